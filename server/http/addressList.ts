/**
 * The entries of a setting's space- or comma-separated list of addresses, each parsed. An
 * entry that is not an address stops the start, with the setting's name and `what` the
 * entry should have been ("an origin", "an address").
 */
export function addressList(setting: string, value: string, what: string): { entry: string; url: URL }[] {
  return value
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      try {
        return { entry, url: new URL(entry) };
      } catch {
        throw new Error(`${setting}: "${entry}" is not ${what}`);
      }
    });
}
