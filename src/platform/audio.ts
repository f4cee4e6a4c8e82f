/**
 * Audio playback (the device's player): a sound loaded from an address that can be played,
 * paused and released. The web build uses the page's audio element; the phone shells run the
 * same element inside their web view.
 */
export interface AudioTrack {
  /** Starts or resumes; resolves once playback has begun, raises when the platform refuses. */
  play(): Promise<void>;
  pause(): void;
  /** Called when the sound reaches its end; returns the listener's removal. */
  onEnded(listener: () => void): () => void;
  /** Stops and frees the sound. */
  release(): void;
}

export interface AudioPort {
  load(src: string): AudioTrack;
}

export function createWebAudio(): AudioPort {
  return {
    load(src) {
      const element = new Audio();
      element.preload = 'none';
      element.src = src;
      return {
        play: () => element.play(),
        pause: () => element.pause(),
        onEnded(listener) {
          element.addEventListener('ended', listener);
          return () => element.removeEventListener('ended', listener);
        },
        release() {
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}

export const audioPort: AudioPort = createWebAudio();

/** A short sound effect, loaded ahead so that it starts at once. */
export interface SoundEffect {
  /** Plays the sound from its beginning, even when it is still playing; a refusal is ignored. */
  playFromStart(): void;
  /** Stops and frees the sound. */
  release(): void;
}

/**
 * Sound effects of the device, one channel each. They never take the audio focus: on the
 * phones their web view mixes them with the music already playing.
 */
export interface SoundEffectsPort {
  preload(src: string): SoundEffect;
}

export function createWebSoundEffects(): SoundEffectsPort {
  return {
    preload(src) {
      const element = new Audio();
      element.preload = 'auto';
      element.src = src;
      element.load();
      return {
        playFromStart() {
          element.currentTime = 0;
          void element.play().catch(() => undefined);
        },
        release() {
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}

export const soundEffects: SoundEffectsPort = createWebSoundEffects();
