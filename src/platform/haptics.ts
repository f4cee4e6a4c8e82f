import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The phone's haptic engine; where there is none (most browsers) a tap is simply not felt. */
export interface HapticsPort {
  /** A light impact, as under a finger choosing an option. */
  lightImpact(): Promise<void>;
}

export const haptics: HapticsPort = {
  lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined),
};
