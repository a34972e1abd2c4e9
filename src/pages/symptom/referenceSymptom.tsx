import { useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import { useSystemChrome } from '@/framework/route_chrome';
import { uiStyleColor } from '@/pages/fragment/home/camera_entry';
import { isAndroid } from '@/platform/platform';
import { loadNetworkImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import type { StandardRecord } from './symptom_picker_logic';
import './reference_symptom.css';

export interface ReferenceSymptomProps {
  /** The standards of the triggers, as the picker received them. */
  itemList: readonly StandardRecord[];
  /** The child's age in years. */
  age: number;
}

/** A record's standards, one line for each part between the "|". */
export function standardLines(standard: unknown): string[] {
  if (standard === null || standard === undefined) return [];
  return String(standard).split('|');
}

function itemBuild(record: StandardRecord, index: number) {
  const name = record.questionName;
  return (
    <li key={index} className="reference-card">
      {loadNetworkImage(typeof record.questionImageUrl === 'string' ? record.questionImageUrl : null, {
        width: 75,
        height: 75,
        fit: 'cover',
        className: 'reference-card__picture',
      })}
      <div className="reference-card__text">
        <ScaleText
          block
          className="reference-card__name"
          data={name === null || name === undefined ? '' : String(name)}
        />
        {standardLines(record.standard).map((line, i) => (
          // Lines keep their order and may repeat: their place is their key.
          <ScaleText key={i} block className="reference-card__line" data={line} />
        ))}
      </div>
    </li>
  );
}

/**
 * The sheet of trigger standards for the child's age, opened from the trigger picker's "参考".
 * It shows only what it is handed.
 */
export function ReferenceSymptom({ itemList, age }: ReferenceSymptomProps) {
  const navigator = useNavigator();
  const [items] = useState(() => [...itemList]);
  useSystemChrome({ statusBar: 'dark' });
  useEffect(() => {
    // The app's bar style: white navigation bar with dark icons, kept from now on.
    if (isAndroid()) uiStyleColor();
  }, []);
  const years = Number.isFinite(age) ? Math.floor(age) : 0;
  return (
    <Scaffold
      className="reference-symptom"
      appBar={ToolBar.getRotateToolBar(navigator, '选择参考')}
      body={
        <ul className="reference-symptom__list">
          <li className="reference-symptom__age">
            <ScaleText data={`孩子年龄：${years}岁，外部诱因选择参考如下:`} />
          </li>
          {items.map(itemBuild)}
          <li className="reference-symptom__end">
            <ScaleText data="没有更多了!" />
          </li>
        </ul>
      }
    />
  );
}
