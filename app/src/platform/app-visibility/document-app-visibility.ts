import type { AppVisibility } from './app-visibility';

/**
 * The page's visibility. The phone apps' web view fires "pause" and "resume" on the document when
 * the app goes to the background and back, which not every web view turns into a visibility change.
 */
export class DocumentAppVisibility implements AppVisibility {
  private paused = false;

  constructor(private readonly doc: Document) {}

  isVisible(): boolean {
    return !this.paused && this.doc.visibilityState !== 'hidden';
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const pause = () => {
      this.paused = true;
      listener(false);
    };
    const resume = () => {
      this.paused = false;
      listener(this.isVisible());
    };
    const visibility = () => listener(this.isVisible());
    this.doc.addEventListener('pause', pause);
    this.doc.addEventListener('resume', resume);
    this.doc.addEventListener('visibilitychange', visibility);
    return () => {
      this.doc.removeEventListener('pause', pause);
      this.doc.removeEventListener('resume', resume);
      this.doc.removeEventListener('visibilitychange', visibility);
    };
  }
}
