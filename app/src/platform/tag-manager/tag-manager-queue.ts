import { InjectionToken } from '@angular/core';

export type TagManagerRecord = Record<string, string>;

/** The start page's global tag-manager queue; records are appended, never read back. */
export interface TagManagerQueue {
  push(record: TagManagerRecord): void;
}

export const TAG_MANAGER_QUEUE = new InjectionToken<TagManagerQueue>('TAG_MANAGER_QUEUE');
