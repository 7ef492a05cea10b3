import { LoadingOverlay } from '../providers/feedback/loading-overlay';

/** A screen's loading overlay, recorded: the message of each one shown and how many are open now. */
export function recordedOverlay() {
  const seen = { messages: [] as (string | undefined)[], open: 0 };
  const overlay: LoadingOverlay = {
    open: () => Promise.reject(new Error('only run() is recorded')),
    async run(work, message) {
      seen.messages.push(message);
      seen.open++;
      try {
        return await work();
      } finally {
        seen.open--;
      }
    },
  };
  return { seen, overlay };
}
