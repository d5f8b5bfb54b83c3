import { log } from '@/logger/logger';

/** A command for a video processing tool: its arguments one by one, and what it is for. */
export interface VideoCommand {
  /** "cut" keeps a range of a clip; "sound" replaces a clip's sound by a track. */
  readonly purpose: 'cut' | 'sound';
  readonly args: readonly string[];
}

/**
 * Where the trim and sound tools hand their commands. The app carries no video processing engine: on every
 * platform the command is printed, so that it can be checked and run by hand, and no clip comes back.
 */
export interface VideoCommands {
  submit(command: VideoCommand): Promise<void>;
}

const PLAIN = /^[\w:.+,=-]+$/;

/**
 * The text of a command for reading: the arguments joined by blanks, each one that is not plain (a path, a
 * filter) in double quotes. For reading only: the arguments stay a list and never pass through a shell.
 */
export function commandText(args: readonly string[]): string {
  return args.map((a) => (PLAIN.test(a) ? a : `"${a.replace(/(["\\])/g, '\\$1')}"`)).join(' ');
}

/** The commands printed to the console. */
export class PrintedVideoCommands implements VideoCommands {
  async submit(command: VideoCommand): Promise<void> {
    const text = commandText(command.args);
    if (command.purpose === 'cut') log(`this is command=>${text}`);
    else log(`Running command:\n${text}`);
  }
}

/** The twin: the commands kept in order. */
export class MemoryVideoCommands implements VideoCommands {
  readonly submitted: VideoCommand[] = [];
  async submit(command: VideoCommand): Promise<void> {
    this.submitted.push(command);
  }
}

let current: VideoCommands | null = null;

export function videoCommands(): VideoCommands {
  current ??= new PrintedVideoCommands();
  return current;
}

export function setVideoCommands(commands: VideoCommands | null): void {
  current = commands;
}
