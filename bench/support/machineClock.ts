/** Now, in milliseconds on a clock that every process of the machine shares. */
export const machineNow = () => performance.timeOrigin + performance.now();
