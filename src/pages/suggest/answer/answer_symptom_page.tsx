/*
 * Shows the syndromes found from the symptoms twice: as clouds on a board and as a list with their
 * sentences. AnswerSymptom turns the raw value into one syndrome list and gives the same list to
 * both parts. CloudBoard arranges it by its length and draws clouds for one to three, whereas
 * Analyses lists any number. With no syndromes neither part is drawn, and the shared empty state
 * takes the whole tab.
 */
import { NailsRowComponent } from '@/components/nailsRow';
import { ScaleText } from '@/common/input/scale_text';
import { mapOf, textOf } from '../better_logic';
import { SyndromeCloud } from '../syndrome_cloud';
import { drawsClouds, type Syndrome, syndromesOf } from '../syndrome_logic';
import { AnswerEmpty } from './answer_empty';
import './answer.css';

export interface AnswerSymptomProps {
  /** The interpretation's `symptomPathogenesis`: {finalSyndromes, pathogenesis}. */
  symptomPathogenesis: unknown;
}

/**
 * Shared text placement, spread into the clouds. The large cloud keeps equal side distances of 60
 * and starts its text at 80, with the picture at the top.
 */
const NORMAL = { textTop: 80, title: { left: 60, right: 60 }, line: { left: 60, right: 60 } } as const;
/**
 * For the three small clouds the picture sits at the left, so the text starts 100 from that side,
 * ends 25 from the other, and begins higher up.
 */
const COMPACT = { textTop: 40, title: { left: 100, right: 25 }, line: { left: 100, right: 25 } } as const;

/** The board's clouds: one centred, two at the top and the bottom, three small ones stacked. */
function CloudBoard({ syndromes }: { syndromes: Syndrome[] }) {
  // The branches below compare n themselves, while drawsClouds only sets the data-clouds value; a
  // new arrangement has to be added in both. For four or more no branch matches and the board
  // keeps just its nails.
  const n = syndromes.length;
  const three = n === 3;
  return (
    <div className="answer-board" data-clouds={drawsClouds(n) ? n : 0}>
      {/* The three small clouds fill the board from its top edge: moved up with their nails, the
          first one would be cut by the board. */}
      <div className="answer-board__column">
        <NailsRowComponent offsetY={three ? -9 : null} />
        {n === 1 && (
          <>
            <div className="answer-board__gap" />
            <SyndromeCloud
              syndrome={syndromes[0]}
              height={200}
              picture={{ left: 135, top: 0 }}
              fit="width"
              {...NORMAL}
            />
            <div className="answer-board__gap" />
          </>
        )}
        {n === 2 && (
          <>
            <SyndromeCloud
              syndrome={syndromes[0]}
              height={190}
              picture={{ left: 130, top: 0 }}
              fit="width"
              {...NORMAL}
            />
            <div className="answer-board__gap" />
            <SyndromeCloud
              syndrome={syndromes[1]}
              height={190}
              picture={{ left: 130, top: 0 }}
              fit="width"
              {...NORMAL}
            />
          </>
        )}
        {three && (
          <div className="answer-board__stack">
            {syndromes.map((s, i) => (
              <div key={i} className="answer-board__slot">
                {i > 0 && <div className="answer-board__slot-gap" />}
                <SyndromeCloud syndrome={s} picture={{ left: 25, top: 22 }} fit="box" {...COMPACT} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Not bound to the number of clouds, so with four syndromes this list is the place where their
 * names and sentences can still be read. Index keys suffice because the items hold no state of
 * their own, and they stay unique if two syndromes share a name.
 */
function Analyses({ syndromes }: { syndromes: Syndrome[] }) {
  return (
    <section className="answer-tips" aria-label="证型分析">
      <NailsRowComponent />
      <ul className="answer-tips__list">
        {syndromes.map((s, i) => (
          <li key={i} className="answer-tips__item">
            <div className="answer-tips__head">
              <span className="answer-tips__dot" />
              <ScaleText className="answer-tips__name" data={s.name} />
            </div>
            <ul className="answer-tips__sentences">
              {s.analyses.map((sentence, j) => (
                <li key={j}>
                  <ScaleText block className="answer-tips__sentence" data={sentence} />
                </li>
              ))}
            </ul>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The tab "症状证型": the syndromes the child's symptoms point to, as clouds on a board and as a
 * list with their analysis; without any, an empty state.
 */
export function AnswerSymptom({ symptomPathogenesis }: AnswerSymptomProps) {
  // A value that is no object gives no data here, so the optional reads below lead to an empty
  // list instead of an error.
  const data = mapOf(symptomPathogenesis);
  const syndromes = syndromesOf(data?.pathogenesis);
  // Returns before the band is built: its sentence names the final syndromes, and it must not
  // appear when the list is empty, even if finalSyndromes has a text.
  if (syndromes.length === 0) {
    return <AnswerEmpty title="暂无症状分析" text="未有明显症状，暂无症状证型分析" />;
  }
  return (
    <div className="answer-tab">
      <div className="answer-top">
        <ScaleText block data="孩子出现的症状主要由" />
        <ScaleText block data={`“${textOf(data?.finalSyndromes)}”引起`} />
      </div>
      <CloudBoard syndromes={syndromes} />
      <Analyses syndromes={syndromes} />
      <ScaleText block className="answer-end" data="没有更多了!" />
    </div>
  );
}
