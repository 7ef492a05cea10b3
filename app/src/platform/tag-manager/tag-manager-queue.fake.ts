/*
 * Keeps a copy of each pushed record for tests to inspect.
 */
import { TagManagerQueue, TagManagerRecord } from './tag-manager-queue';

export class FakeTagManagerQueue implements TagManagerQueue {
  readonly records: TagManagerRecord[] = [];

  push(record: TagManagerRecord): void {
    this.records.push({ ...record });
  }
}
