import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './BackgroundVideo.module.css';

export interface BackgroundVideoProps {
  src: string;
  /** The still picture shown until the video plays (and instead of it when it cannot play). */
  still: string;
  className?: string;
  style?: CSSProperties;
}

/** A looping, muted, autoplaying video over its still picture, which shows until it plays. */
export function BackgroundVideo({ src, still, className, style }: BackgroundVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Browsers only autoplay muted videos; the property is set before asking to play.
    element.muted = true;
    element.defaultMuted = true;
    // Autoplay may be refused (low-power mode): the still picture stays.
    if (typeof element.play === 'function') element.play()?.catch(() => undefined);
    return () => {
      if (typeof element.pause === 'function') element.pause();
    };
  }, [src]);
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} style={style} aria-hidden="true">
      <img className={styles.still} src={still} alt="" />
      <video
        ref={video}
        className={[styles.video, playing && styles.playing].filter(Boolean).join(' ')}
        src={src}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        disablePictureInPicture
        onPlaying={() => setPlaying(true)}
        data-testid="background-video"
        data-playing={playing || undefined}
      />
    </div>
  );
}
