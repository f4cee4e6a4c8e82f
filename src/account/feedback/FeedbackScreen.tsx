/*
 * Lets the player describe a problem, attach screenshots and send the report. The comment lives in
 * this screen, while the pictures and the sending belong to the FeedbackReporter above it, so
 * pictures outlast the screen and a report can finish after it has closed. Picking and sending are
 * started without waiting, and their failures go to the client error report.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { Button, showToast } from '../../kit';
import { reasonText, reportClientError } from '../../services/clientErrors';
import { goBack } from '../goBack';
import { FEEDBACK_TEXTS, screenshotCountText } from './feedbackRules';
import { useFeedbackReporter } from './FeedbackReporter';
import styles from './FeedbackScreen.module.css';

export interface FeedbackScreenProps {
  /** Shows "Annuler" and "Envoyer le bordel"; true by default. */
  dismissable?: boolean;
  /** Runs instead of one step back once the report is sent or cancelled. */
  onDismiss?: () => void;
}

/** Previews of the picked screenshots, released when they change or the screen closes. */
function usePreviews(blobs: Blob[]): string[] {
  // Each URL keeps its blob in memory until revoked. The memo ties one set of URLs to one blobs
  // array, so typing in the comment, which renders the screen again, creates no new ones.
  const urls = useMemo(() => blobs.map((blob) => URL.createObjectURL(blob)), [blobs]);
  // The cleanup closes over the list it was made with: after a new pick it revokes the old URLs,
  // not those now on show.
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

/** The feedback screen: what went wrong, screenshots, and the send. */
export function FeedbackScreen({ dismissable = true, onDismiss }: FeedbackScreenProps) {
  const navigate = useNavigate();
  const { blobs, selectMedias, removeMedias, sendFeedbackReport } = useFeedbackReporter();
  const [comment, setComment] = useState('');
  const previews = usePreviews(blobs);

  // A given onDismiss takes over completely; goBack is then not called.
  const dismiss = () => (onDismiss ? onDismiss() : goBack(navigate, '/'));

  const pick = () => {
    selectMedias().catch((error: unknown) => reportClientError(reasonText(error)));
  };

  // Blanks alone count as empty: '   ' gets the toast and the screen stays open. Trimming serves
  // only this test, and the comment is sent as typed.
  const send = () => {
    if (comment.trim() === '') {
      showToast(FEEDBACK_TEXTS.empty, 'negative');
      return;
    }
    // The screen closes at once; the report goes on in the background.
    sendFeedbackReport(comment).catch((error: unknown) => reportClientError(reasonText(error)));
    // Must come after the call above, which reads the current path before its first await; leaving
    // first could attach the ids of another path.
    dismiss();
  };

  return (
    <main className={styles.screen} data-testid="feedback-screen">
      <div className={styles.content}>
        <h1 className={styles.title}>{FEEDBACK_TEXTS.title}</h1>
        <p className={styles.text}>{FEEDBACK_TEXTS.text}</p>
        <textarea
          className={styles.area}
          placeholder={FEEDBACK_TEXTS.placeholder}
          aria-label={FEEDBACK_TEXTS.placeholder}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          data-testid="feedback-comment"
        />
        {blobs.length > 0 && (
          <section className={styles.shots}>
            <div className={styles.thumbs}>
              {previews.map((url, index) => (
                <img key={url} src={url} alt={`Screenshot ${index + 1}`} className={styles.thumb} />
              ))}
            </div>
            <p className={styles.count} data-testid="feedback-count">
              {screenshotCountText(blobs.length)}
            </p>
            <Button
              appearance="secondary-dark"
              fullWidth
              onClick={removeMedias}
              data-testid="feedback-remove"
            >
              {FEEDBACK_TEXTS.removeScreenshots}
            </Button>
          </section>
        )}
        <div className={styles.add}>
          <Button appearance="tertiary-light" fullWidth onClick={pick} data-testid="feedback-add">
            {FEEDBACK_TEXTS.addScreenshots}
          </Button>
        </div>
      </div>
      {dismissable && (
        <div className={styles.bottom}>
          <Button appearance="subtle-light" fullWidth onClick={dismiss} data-testid="feedback-cancel">
            {FEEDBACK_TEXTS.cancel}
          </Button>
          <Button fullWidth onClick={send} data-testid="feedback-send">
            {FEEDBACK_TEXTS.send}
          </Button>
        </div>
      )}
    </main>
  );
}

export default FeedbackScreen;
