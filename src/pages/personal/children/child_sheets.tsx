/*
 * Shows a modal bottom sheet of choices and hands the result back through a promise. The sheet
 * closes itself by popping the navigator: a choice pops with its value and the cancel button pops
 * with nothing, which the caller receives as undefined. A choice whose own value is undefined
 * could therefore not be told from a cancel.
 */
import { Fragment } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import type { NavigatorState } from '@/framework/navigator';
import { useNavigator } from '@/framework/hooks';
import { showModalBottomSheet } from '@/framework/modal';
import './child_sheets.css';

/**
 * Each `label` doubles as a React key, so two choices must not share one. An empty `title` is
 * allowed: the dialog's accessible name then falls back to "选择".
 */
interface ChoiceSheetProps<T> {
  title: string;
  choices: ReadonlyArray<{ label: string; value: T }>;
  centred: boolean;
}

function ChoiceSheet<T>({ title, choices, centred }: ChoiceSheetProps<T>) {
  const navigator = useNavigator();
  return (
    <div className="child-sheet" role="dialog" aria-label={title || '选择'}>
      <div className="child-sheet__header">
        <button type="button" className="child-sheet__cancel" onClick={() => navigator.pop()}>
          <ScaleText data="取消" />
        </button>
        <ScaleText className="child-sheet__title" data={title} />
        <span className="child-sheet__cancel" aria-hidden="true" />
      </div>
      {choices.map((choice) => (
        <Fragment key={choice.label}>
          <span className="child-sheet__divider" />
          <button
            type="button"
            className={`child-sheet__choice${centred ? ' child-sheet__choice--centred' : ''}`}
            onClick={() => navigator.pop(choice.value)}
          >
            <ScaleText data={choice.label} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** A bottom sheet of choices under a "取消" header; resolves to the chosen value, or undefined. */
export function showChoiceSheet<T>(
  navigator: NavigatorState,
  title: string,
  choices: ReadonlyArray<{ label: string; value: T }>,
  centred = false,
): Promise<T | undefined> {
  return showModalBottomSheet<T>(() => <ChoiceSheet title={title} choices={choices} centred={centred} />, {
    navigator,
  });
}
