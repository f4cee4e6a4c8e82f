import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './BackgroundVideo.module.css';

export interface BackgroundVideoProps {
  src: string;
  /** The still picture shown until the video plays (and instead of it when it cannot play). */
  still: string;
  className?: string;
  style?: CSSProperties;
}

/** How long the video waits for its still picture before it starts downloading anyway. */
const STILL_WAIT_MS = 1500;

/**
 * A looping, muted, autoplaying video over its still picture, which shows until it plays.
 * The video is a large download: it starts once the still picture is drawn, so that the
 * screen's first drawing (the still, the text, the fonts) does not share the connection with it.
 */
export function BackgroundVideo({ src, still, className, style }: BackgroundVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [stillDrawn, setStillDrawn] = useState(false);

  useEffect(() => {
    if (stillDrawn) return;
    const timer = setTimeout(() => setStillDrawn(true), STILL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [stillDrawn]);

  const afterNextFrame = () => {
    // Two frames: the one that draws the loaded still, then the next one.
    requestAnimationFrame(() => requestAnimationFrame(() => setStillDrawn(true)));
  };

  useEffect(() => {
    const element = video.current;
    if (!element || !stillDrawn) return;
    // Browsers only autoplay muted videos; the property is set before asking to play.
    element.muted = true;
    element.defaultMuted = true;
    // Autoplay may be refused (low-power mode): the still picture stays.
    if (typeof element.play === 'function') element.play()?.catch(() => undefined);
    return () => {
      if (typeof element.pause === 'function') element.pause();
    };
  }, [src, stillDrawn]);

  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} style={style} aria-hidden="true">
      <img className={styles.still} src={still} alt="" onLoad={afterNextFrame} onError={afterNextFrame} />
      <video
        ref={video}
        className={[styles.video, playing && styles.playing].filter(Boolean).join(' ')}
        src={stillDrawn ? src : undefined}
        muted
        loop
        autoPlay
        playsInline
        preload={stillDrawn ? 'auto' : 'none'}
        disablePictureInPicture
        onPlaying={() => setPlaying(true)}
        data-testid="background-video"
        data-playing={playing || undefined}
      />
    </div>
  );
}
