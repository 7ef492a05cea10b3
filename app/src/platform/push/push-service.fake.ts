/*
 * Records what is asked of push: `started` holds the latest start, while tags and forgotten keys
 * are appended as copies, unaffected by the caller's later changes.
 */
import { PushService } from './push-service';

export class FakePushService implements PushService {
  started: { appId: string; senderId: string } | null = null;
  tags: Record<string, string>[] = [];
  forgotten: string[][] = [];

  async start(appId: string, senderId: string): Promise<void> {
    this.started = { appId, senderId };
  }
  sendTags(tags: Record<string, string>): void {
    this.tags.push({ ...tags });
  }
  forget(tagKeys: string[]): void {
    this.forgotten.push([...tagKeys]);
  }
}
