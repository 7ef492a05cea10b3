import { ShellChrome } from './shell-chrome';

/** Records 'statusBar' and 'splash' into `calls` (which a test may share); `answer` is what each call gives. */
export class FakeShellChrome implements ShellChrome {
  constructor(
    readonly calls: string[] = [],
    private readonly answer: () => Promise<void> = async () => undefined,
  ) {}

  setDefaultStatusBar(): Promise<void> {
    this.calls.push('statusBar');
    return this.answer();
  }
  hideSplash(): Promise<void> {
    this.calls.push('splash');
    return this.answer();
  }
}
