import { useCallback, useRef, useState } from 'react';

import type { PositionMove } from './inventory_positions';

/** The worker's answer to a move: zero the old position, keep it, or close the question unanswered. */
export type MoveChoice = 'zero' | 'keep' | 'dismissed';

export interface MoveQuestions {
  /** The move asked about now. */
  moveQuestion: PositionMove | undefined;
  /** Asks about one move; settles with the worker's answer. */
  ask(move: PositionMove): Promise<MoveChoice>;
  answerMove(choice: MoveChoice): void;
  /** No more questions: the dialog closes. */
  done(): void;
  /**
   * Asks about each move in turn: the loaded positions to zero, or undefined when the worker closed
   * a question (then nothing is sent).
   */
  askAboutMoves(moves: readonly PositionMove[]): Promise<ReadonlySet<string> | undefined>;
}

/**
 * One question at a time about a move of stock, answered from the dialog that shows it. The dialog
 * stays up from one question to the next, so it does not close and open again between them.
 */
export function useMoveQuestion(): MoveQuestions {
  const [moveQuestion, setMoveQuestion] = useState<PositionMove | undefined>(undefined);
  const answer = useRef<((choice: MoveChoice) => void) | undefined>(undefined);

  const ask = useCallback(
    (move: PositionMove) =>
      new Promise<MoveChoice>((resolve) => {
        answer.current = resolve;
        setMoveQuestion(move);
      }),
    [],
  );

  const answerMove = useCallback((choice: MoveChoice) => {
    const resolve = answer.current;
    answer.current = undefined;
    resolve?.(choice);
  }, []);

  const done = useCallback(() => setMoveQuestion(undefined), []);

  const askAboutMoves = useCallback(
    async (moves: readonly PositionMove[]) => {
      const zeroed = new Set<string>();
      try {
        for (const move of moves) {
          const choice = await ask(move);
          if (choice === 'dismissed') return undefined;
          if (choice === 'zero') zeroed.add(move.loadedPosition);
        }
      } finally {
        done();
      }
      return zeroed;
    },
    [ask, done],
  );

  return { moveQuestion, ask, answerMove, done, askAboutMoves };
}
