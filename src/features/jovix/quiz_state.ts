/**
 * The trivia quiz's states, one question at a time. The device marks a pick right or wrong against the
 * question's key only to show it; whether the buyer won is the server's answer to the submission.
 */
export interface QuizState {
  index: number;
  selected: number | null;
  /** The current pick has been marked. */
  revealed: boolean;
  trophy: boolean;
  /** The options take no taps (after a wrong pick). */
  locked: boolean;
  submitting: boolean;
  /** The picks of the questions answered right, in order. */
  answers: number[];
  /** The answers being sent, kept for sending again after a refusal. */
  sending: number[] | null;
  /** The server's message of a refused submission; the button then sends again. */
  error: string | null;
}

export const QUIZ_START: QuizState = { index: 0, selected: null, revealed: false, trophy: false, locked: false, submitting: false, answers: [], sending: null, error: null };

/** What a press asks the screen to do besides showing the new state. */
export type QuizEffect = { kind: 'none' } | { kind: 'trophy' } | { kind: 'submit'; answers: number[]; afterMs: number };

const NONE: QuizEffect = { kind: 'none' };

export function pick(s: QuizState, option: number): QuizState {
  if (s.locked || s.submitting) return s;
  return { ...s, selected: option, revealed: false, trophy: false };
}

/** The button's press on a question whose right option is `right`, of `count` questions. */
export function press(s: QuizState, right: number, count: number): [QuizState, QuizEffect] {
  if (s.submitting) return [s, NONE];
  if (s.error !== null && s.sending !== null) return [{ ...s, error: null, submitting: true }, { kind: 'submit', answers: s.sending, afterMs: 0 }];
  if (!s.revealed && s.selected !== null) {
    if (s.selected === right) return [{ ...s, revealed: true, trophy: true }, { kind: 'trophy' }];
    const sending = [...s.answers, s.selected];
    // A wrong pick ends the game: what was answered so far goes to the server, which says how it went.
    return [{ ...s, revealed: true, locked: true, submitting: true, sending }, { kind: 'submit', answers: sending, afterMs: 500 }];
  }
  if (s.revealed && s.selected === right) {
    const answers = [...s.answers, s.selected];
    if (s.index < count - 1) return [{ ...QUIZ_START, index: s.index + 1, answers }, NONE];
    return [{ ...s, trophy: false, answers, submitting: true, sending: answers }, { kind: 'submit', answers, afterMs: 0 }];
  }
  return [s, NONE];
}

export function trophyDone(s: QuizState): QuizState {
  return { ...s, trophy: false };
}

/** A refused or unanswered submission: the server's message, and the button sends the same answers again. */
export function refused(s: QuizState, message: string): QuizState {
  return { ...s, submitting: false, error: message };
}

export function buttonLabel(s: QuizState): string {
  if (s.submitting) return 'Submitting...';
  if (s.error !== null) return 'Send Again';
  if (s.revealed || s.selected === null) return 'Next Question';
  return 'Continue';
}

export function buttonEnabled(s: QuizState): boolean {
  return !s.submitting && (s.error !== null || s.revealed || s.selected !== null);
}
