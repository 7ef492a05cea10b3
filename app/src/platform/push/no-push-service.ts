import { PushService } from './push-service';

/** The web build registers no device. */
export class NoPushService implements PushService {
  async start(): Promise<void> {}
  sendTags(): void {}
  forget(): void {}
}
