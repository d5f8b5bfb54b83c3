/*
 * Runs a trivia quiz one question at a time and sends the picks to the server. One `QuizState`
 * holds the game and is changed through the functions of `quiz_state`: an option's tap goes
 * through `pick`, the button through `press`, which returns the next state and an effect.
 * `onPress` carries the effect out, with a timer for the trophy or `send` for a submission. The
 * outcome either returns to the state as an error or opens the result. Work that waits checks
 * `mounted` before it touches the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { dayMonthYear } from '@/services/date_texts';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { radii, zv } from '@/theme/app_config';
import { TriviaQuizController } from './game_controllers';
import { buttonEnabled, buttonLabel, pick, press, QUIZ_START, refused, trophyDone, type QuizState } from './quiz_state';
import { showGameResult } from './game_results';
import { TriviaQuizBinding } from './jovix_bindings';

export function winningMessage(drawStartsAt: number): string {
  return `You've answered correctly and secured a\nspot among 300 winners. Stay tuned for\nthe lucky draw results on ${dayMonthYear(drawStartsAt)} only on`;
}

/**
 * One option as a radio button. A null `onTap` is how the screen says the options are locked: the
 * tile is disabled and fades to 0.6.
 */
function OptionTile({ text, selected, right, onTap }: { text: string; selected: boolean; right: boolean; onTap: (() => void) | null }) {
  // `right` is tested before `selected`, so a right pick turns from blue to green once marked.
  // After a wrong pick of option 1 where 2 is right, tile 1 stays blue and tile 2 turns green,
  // both faded by the lock.
  const look = right
    ? { fill: zv.statusGreen, border: zv.green, ink: zv.green, weight: 700 }
    : selected
      ? { fill: zv.paleBlue, border: zv.blue, ink: zv.blue, weight: 700 }
      : { fill: zv.white, border: zv.borderGrey, ink: zv.ink, weight: 500 };
  return (
    <TapArea
      role="radio"
      aria-checked={selected}
      aria-label={text}
      data-state={right ? 'right' : selected ? 'selected' : 'other'}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        p: '12px 14px',
        mb: '10px',
        borderRadius: radii.lg,
        border: `1.5px solid ${look.border}`,
        bgcolor: look.fill,
        color: look.ink,
        fontWeight: look.weight,
        fontSize: 14,
        textAlign: 'left',
        opacity: onTap === null ? 0.6 : 1,
        transition: 'background-color 180ms ease-in-out, border-color 180ms ease-in-out',
      }}
    >
      <span>{text}</span>
      <Box aria-hidden="true" sx={{ flex: 'none', width: 20, height: 20, borderRadius: radii.circle, border: `2px solid ${right ? zv.green : selected ? zv.blue : zv.borderGrey}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.green, fontSize: 12 }}>
        {right ? <CheckRounded sx={{ fontSize: 14 }} /> : selected ? <Box sx={{ width: 10, height: 10, borderRadius: radii.circle, bgcolor: zv.blue }} /> : null}
      </Box>
    </TapArea>
  );
}

function TopProgress({ label, progress }: { label: string; progress: number }) {
  // Held to 0 to 1, so the bar can't outgrow its track. The 4px taken off the width are the 2px
  // gaps at both ends, and `fit-content` keeps the label readable at 0, where the computed width
  // would be nothing.
  const p = Math.min(Math.max(progress, 0), 1);
  return (
    <Box sx={{ height: 22, borderRadius: radii.round, bgcolor: zv.whiteVeil, position: 'relative', my: '12px' }}>
      <Box
        role="progressbar"
        aria-label="quiz_progress"
        aria-valuenow={Math.round(p * 100)}
        sx={{ position: 'absolute', top: 2, left: 2, height: 18, minWidth: 'fit-content', width: `calc(${p * 100}% - 4px)`, px: '13px', borderRadius: radii.round, bgcolor: zv.white, color: zv.blue, fontSize: 11, fontWeight: 800, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', boxSizing: 'border-box' }}
      >
        {label.toUpperCase()}
      </Box>
    </Box>
  );
}

/** The trivia quiz: the first draw's questions one at a time; the server says whether the answers won. */
export const TriviaQuizScreen = observer(function TriviaQuizScreen() {
  const c = useController(TriviaQuizController);
  const [s, setS] = useState<QuizState>(QUIZ_START);
  // A ref and not state: timers and awaited calls started by an earlier render must see the
  // present value, and changing it needs no new render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Only the first draw is played. The hooks stand above this point because React needs the same
  // hooks on every render, and the returns below leave early. A draw already held is shown even if
  // a later load fails; the failure page is for having none.
  const draw = c.draws[0];
  if (!draw && c.load.isFailed) return <QuizNotLoaded c={c} />;
  // While loading the page stays blank, so "No trivia found" is said only once the load has ended
  // without a draw.
  if (!draw) return c.isLoading ? <Centred text="" /> : <Centred text="No trivia found" />;
  const questions = draw.questions;
  const n = questions.length;
  // Must come before the index is worked out: with no questions, `n - 1` is -1 and there would be
  // no question to read from.
  if (n === 0) return <Centred text="No questions found" />;
  // Keeps the index inside the list should the draws change to a shorter one: at `s.index` 4 with
  // 3 questions left, question 2 is shown.
  const index = Math.min(s.index, n - 1);
  const question = questions[index];
  // Compared with the option's position in the list, so it counts from 0.
  const right = question.correctAnswer;

  // Submits the picks after `afterMs`. A wrong pick comes with 500, which leaves the marked
  // options on screen for half a second before the result; the last right answer and a repeated
  // sending come with 0.
  const send = async (answers: number[], afterMs: number) => {
    if (afterMs > 0) await new Promise((resolve) => setTimeout(resolve, afterMs));
    // A buyer who leaves during the wait sends nothing. Past this point the submission goes
    // through even if the screen goes.
    if (!mounted.current) return;
    // Joining is awaited before the answers go out, and is done again on each repeated sending.
    await c.joinTrivia();
    const outcome = await c.submitTrivia(answers);
    // The requests may outlast the screen; a result must not open over whatever page the buyer has
    // moved to.
    if (!mounted.current) return;
    // The update starts from `now`, since `s` here is still the state from before the press.
    // `refused` leaves `sending` in place, which is what the next press sends again.
    if (outcome.kind === 'failed') setS((now) => refused(now, outcome.message));
    else showGameResult(outcome.qualified, winningMessage(draw.luckyDrawStartDateTime), () => c.leaveResult());
  };
  // A right pick takes two presses, one to mark it and one to move on; a wrong pick takes one.
  // With picks 2 (right) and then 1 (wrong), the answers sent are [2, 1].
  const onPress = () => {
    // Worked out outside `setS`, because React may run an updater twice and the effect must happen
    // once.
    const [next, effect] = press(s, right, n);
    setS(next);
    // The trophy goes after 900 ms. `trophyDone` changes that flag alone on the state of that
    // moment, so a buyer already on the next question keeps the question and the pick.
    if (effect.kind === 'trophy') setTimeout(() => mounted.current && setS((now) => trophyDone(now)), 900);
    if (effect.kind === 'submit') void send(effect.answers, effect.afterMs);
  };

  // The count includes the question on screen: of 5 questions the first reads "5 MORE", "Question
  // 1/5" and a bar at 0%, the last "1 MORE", "Question 5/5" and 80%. The bar never reaches 100%
  // here.
  return (
    <QuizPage>
      <TopProgress label={`${n - index} MORE`} progress={index / n} />
      <Box aria-label="question_card" sx={{ bgcolor: zv.white, borderRadius: radii.sheet, p: '16px' }}>
        <Box sx={{ color: zv.textGrey, fontSize: 13, fontWeight: 700 }}>{`Question ${index + 1}/${n}`}</Box>
        <Box component="h2" sx={{ fontSize: 17, fontWeight: 800, my: '10px' }}>
          {question.question}
        </Box>
        <Box role="radiogroup" aria-label="options">
          {question.options.map((text, i) => (
            <OptionTile key={i} text={text} selected={s.selected === i} right={s.revealed && i === right} onTap={s.locked ? null : () => setS((now) => pick(now, i))} />
          ))}
        </Box>
      </Box>
      {s.error !== null ? (
        <Box role="alert" sx={{ mt: '12px', p: '10px', borderRadius: radii.md, bgcolor: zv.white, color: zv.failureRed, fontWeight: 700, textAlign: 'center' }}>
          {s.error}
        </Box>
      ) : null}
      <Box sx={{ flex: 1 }} />
      <TapArea
        {...semantics('trivia_button')}
        disabled={!buttonEnabled(s)}
        onClick={onPress}
        sx={{ height: 54, borderRadius: radii.lg, background: buttonEnabled(s) ? `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})` : zv.paleBlue, color: buttonEnabled(s) ? zv.white : zv.textGrey, fontSize: 16, fontWeight: 700 }}
      >
        {buttonLabel(s)}
      </TapArea>
      <Box
        aria-hidden="true"
        data-trophy={s.trophy}
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: s.trophy ? 1 : 0, transform: s.trophy ? 'scale(1)' : 'scale(0.8)', transition: 'opacity 400ms, transform 400ms' }}
      >
        <Box sx={{ width: 120, height: 120, borderRadius: radii.circle, bgcolor: zv.hubPanelYellow, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 64 }}>
          <EmojiEventsRounded sx={{ fontSize: 72, color: zv.white }} />
        </Box>
      </Box>
    </QuizPage>
  );
});

/** The quiz's page: its gradient, the way back and the title over what it shows. */
function QuizPage({ children }: { children: ReactNode }) {
  // The fixed position also makes this box the frame for the trophy layer, which is laid
  // absolutely over its parent. The empty 36px box after the title matches the back button's
  // width, so the title sits in the true middle.
  return (
    <Box component="main" aria-label="trivia_quiz" sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', p: '12px 16px 20px', background: `linear-gradient(180deg, ${zv.gradientBlueStart}, ${zv.paleBlue})` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', color: zv.white }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.white, fontSize: 20 }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
        </TapArea>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 20, fontWeight: 800 }}>
          Trivia Quiz
        </Box>
        <Box sx={{ width: 36 }} />
      </Box>
      {children}
    </Box>
  );
}

/** The quiz whose draws could not be loaded: said so, with "Retry" and the way back. */
const QuizNotLoaded = observer(function QuizNotLoaded({ c }: { c: TriviaQuizController }) {
  return (
    <QuizPage>
      <Box sx={{ mt: '16px', bgcolor: zv.white, borderRadius: radii.sheet }}>
        <LoadFailure load={c.load} label="game_failed" />
      </Box>
    </QuizPage>
  );
});

/**
 * Has the same label as the quiz's own page, so the page goes by one name whether it is loading,
 * empty or in play.
 */
function Centred({ text }: { text: string }) {
  return (
    <Box component="main" aria-label="trivia_quiz" sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </Box>
  );
}

export default TriviaQuizScreen;
/**
 * Passed on from here so that a caller can take the screen and its binding from one module.
 */
export { TriviaQuizBinding };
