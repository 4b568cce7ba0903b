import { Injectable } from '../di';
// Value imports: the injector reads these constructor types at run time.
import { ConsoleAdapter } from './console-adapter';
import { LogLevel } from './levels';
import { Logger } from './logger';
import { RemoteLogAdapter } from './remote-adapter';

/** The page's logger: the console from level error, the log collector from level warn. */
@Injectable()
export class AppLogger extends Logger {
  readonly service: RemoteLogAdapter;

  constructor(remote: RemoteLogAdapter, consoleAdapter: ConsoleAdapter) {
    super();
    this.service = remote;
    this.addAdapter(consoleAdapter);
    consoleAdapter.setLevel(LogLevel.error);
    remote.setChannel('kiv-mono-app-markdown');
    remote.setLevel(LogLevel.warn);
    this.addAdapter(remote);
  }
}
