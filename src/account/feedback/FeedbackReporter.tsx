/**
 * FeedbackReporter: the screenshots picked for a report and the operations that pick,
 * forget and send them. Offered across the signed-in tree; outside it the operations raise.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router';
import { buildFeedbackForm, sendFeedback } from '../../backend/requests';
import { showToast } from '../../kit';
import { clipboard } from '../../platform/clipboard';
import { getPlatform } from '../../platform/device';
import { picturePicker, type PicturePickerPort } from '../../platform/picturePicker';
import { useUserStore } from '../../stores/stores';
import { checkedReportUrl, FEEDBACK_TEXTS, pathIds } from './feedbackRules';

export interface FeedbackReporterValue {
  /** The picked screenshots, in pick order. */
  blobs: Blob[];
  /**
   * Replaces the earlier selection rather than adding to it.
   */
  selectMedias(): Promise<void>;
  removeMedias(): void;
  sendFeedbackReport(comment: string): Promise<void>;
}

/**
 * The context's default value. Reading blobs outside the provider gives an empty list; the
 * asynchronous operations reject and removeMedias throws at once, each in keeping with its return
 * type.
 */
const outside: FeedbackReporterValue = {
  blobs: [],
  selectMedias: () => Promise.reject(new Error('selectMedias function must be overridden')),
  removeMedias: () => {
    throw new Error('removeMedias function must be overridden');
  },
  sendFeedbackReport: () => Promise.reject(new Error('sendFeedbackReport function must be overridden')),
};

const FeedbackReporterContext = createContext<FeedbackReporterValue>(outside);

/**
 * The three services default to the real ones and can be replaced one by one, for instance to run
 * the reporter without a device or a backend.
 */
export interface FeedbackReporterProps {
  children?: ReactNode;
  picker?: PicturePickerPort;
  send?: (form: FormData) => Promise<string>;
  writeClipboard?: (text: string) => Promise<void>;
}

export function FeedbackReporter({
  children,
  picker = picturePicker,
  send = sendFeedback,
  writeClipboard = clipboard.writeText,
}: FeedbackReporterProps) {
  const [blobs, setBlobsState] = useState<Blob[]>([]);
  // Mirrors the state so that sendFeedbackReport reads the latest pictures without depending on
  // blobs and changing identity at each pick.
  const blobsRef = useRef<Blob[]>([]);
  const { user } = useUserStore();
  const { pathname } = useLocation();
  const pathnameRef = useRef(pathname);
  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);

  // Writes the ref and the state together. Pictures must be changed through here, or the previews
  // and the report would differ.
  const setBlobs = useCallback((next: Blob[]) => {
    blobsRef.current = next;
    setBlobsState(next);
  }, []);

  const selectMedias = useCallback(async () => {
    setBlobs(await picker.pickPictures());
  }, [picker, setBlobs]);

  const removeMedias = useCallback(() => setBlobs([]), [setBlobs]);

  const sendFeedbackReport = useCallback(
    async (comment: string) => {
      // Path, comment and pictures are gathered before the first await, so a caller may navigate
      // away right after the call and the report still carries the ids of the path it was sent
      // from.
      const { leagueId, labelId } = pathIds(pathnameRef.current);
      const form = buildFeedbackForm({
        files: blobsRef.current.filter((blob): blob is Blob => blob instanceof Blob),
        comment,
        userId: user.id,
        os: getPlatform(),
        leagueId,
        labelId,
      });
      // The address is checked before it reaches the clipboard, and the pictures are cleared only
      // after the copy. A rejection at any of these steps leaves them picked and skips the toast.
      const url = checkedReportUrl(await send(form));
      await writeClipboard(url);
      setBlobs([]);
      showToast(FEEDBACK_TEXTS.sent, 'positive');
    },
    [send, writeClipboard, setBlobs, user.id],
  );

  // Memoised so that a change of path alone does not hand consumers a new value and render them
  // again.
  const value = useMemo<FeedbackReporterValue>(
    () => ({ blobs, selectMedias, removeMedias, sendFeedbackReport }),
    [blobs, selectMedias, removeMedias, sendFeedbackReport],
  );
  return <FeedbackReporterContext.Provider value={value}>{children}</FeedbackReporterContext.Provider>;
}

export function useFeedbackReporter(): FeedbackReporterValue {
  return useContext(FeedbackReporterContext);
}
