import { TagManagerQueue, TagManagerRecord } from './tag-manager-queue';

type DataLayerWindow = Window & { dataLayer?: unknown[] };

/**
 * The global `dataLayer` queue of the start page. With a container id, the tag-manager script is
 * loaded asynchronously and reads the queue; without one, records only pile up in the page.
 */
export class DataLayerQueue implements TagManagerQueue {
  private readonly queue: unknown[];

  constructor(containerId: string, private readonly win: DataLayerWindow = window) {
    this.queue = win.dataLayer ??= [];
    if (containerId) this.loadContainer(containerId);
  }

  push(record: TagManagerRecord): void {
    this.queue.push(record);
  }

  private loadContainer(containerId: string): void {
    this.queue.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    const script = this.win.document.createElement('script');
    script.async = true;
    script.src = 'https://www.googletagmanager.com/gtm.js?id=' + encodeURIComponent(containerId);
    this.win.document.head.appendChild(script);
  }
}
