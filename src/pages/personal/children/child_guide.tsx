/*
 * Shows a page of illustrated cards whose button posts a visit record and, on a reply of exactly
 * true, replaces the page by the check home. Any other reply, or a failure, leaves the page where
 * it is so that the button can be tapped again. A ref shared by the tap handler and both reply
 * handlers keeps a single request open at a time. The app bar's back button and the system back
 * run the same function.
 */
import { useRef } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { NailsRowComponent } from '@/components/nailsRow';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { loadAssetImage } from '@/util/image_utils';
import { buildLink } from '@/util/link';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { AppBar, ToolBar } from '@/widget/toolbar';
import { BABY_OPS } from './children_logic';
import './child_guide.css';

/**
 * Both `text` and `picture` are image names under children/guide, given without folder or
 * extension. `text` is also the React key of the card, so it must stay unique in the list.
 */
interface GuideCard {
  colour: string;
  nails: boolean;
  /** The text picture comes first (left) on cards 1 and 3. */
  textFirst: boolean;
  text: string;
  picture: string;
}

/**
 * The array order is the display order, and index 0 also gets the first-row class, so moving a
 * card changes its styling too.
 */
const CARDS: readonly GuideCard[] = [
  { colour: '#E5EEFC', nails: false, textFirst: true, text: 'guide_context1_icon', picture: 'guide_icon1' },
  { colour: '#CBDDF8', nails: true, textFirst: false, text: 'guide_context2_icon', picture: 'guide_icon2' },
  { colour: '#E5EEFC', nails: true, textFirst: true, text: 'guide_context3_icon', picture: 'guide_icon3' },
  { colour: '#CBDDF8', nails: true, textFirst: false, text: 'guide_context4_icon', picture: 'guide_icon4' },
];

const guideImage = (name: string, className: string) =>
  loadAssetImage(`children/guide/${name}`, { format: 'svg', className, fit: 'contain' });

/**
 * Both halves are built once and then placed by `textFirst`, so the left-right order changes
 * without a second copy of the markup.
 */
function Card({ card, first }: { card: GuideCard; first: boolean }) {
  const text = <div className="child-guide__text">{guideImage(card.text, 'child-guide__text-img')}</div>;
  const picture = (
    <div className="child-guide__picture">{guideImage(card.picture, 'child-guide__picture-img')}</div>
  );
  return (
    <div className="child-guide__card" style={{ background: card.colour }}>
      {card.nails && (
        <div className="child-guide__nails">
          <NailsRowComponent />
        </div>
      )}
      <div className={`child-guide__row${first ? ' child-guide__row--first' : ''}`}>
        {card.textFirst ? text : picture}
        {card.textFirst ? picture : text}
      </div>
    </div>
  );
}

/**
 * The guide to the food-accumulation topic, shown in place of the children's check home until the
 * user has seen it. Its button records the visit and opens the check home.
 */
export function ChildGuide() {
  const navigator = useNavigator();
  // One request at a time: a second tap must not replace the check home that the first one opened.
  const sending = useRef(false);

  const back = () => ToolBar.getDefaultPop(navigator);
  // The false answer keeps the navigator from popping by itself, because back() has already dealt
  // with leaving.
  useWillPop(() => {
    back();
    return false;
  });

  const enter = () => {
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through.
    if (sending.current) return;
    sending.current = true;
    HttpBridge.getInstance()
      .post(BABY_OPS.watchRecord, { fromTo: '02' })
      .then(
        (reply) => {
          // Cleared on success and on failure alike; otherwise one false or failed reply would
          // leave the button dead.
          sending.current = false;
          if (reply === true) void navigator.pushReplacementNamed(buildLink('childDetect'));
        },
        (error: unknown) => {
          sending.current = false;
          console.log('the guide visit was not recorded', error);
        },
      );
  };

  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={<AppBar title="  " onPressed={back} />}
      body={
        <div className="child-guide" data-page="childGuide">
          {loadAssetImage('children/guide/guide_title_icon', {
            format: 'svg',
            className: 'child-guide__title',
            alt: '小儿食积',
          })}
          {CARDS.map((card, i) => (
            <Card key={card.text} card={card} first={i === 0} />
          ))}
          <div className="child-guide__lead">
            {loadAssetImage('ren_icon', { height: 56, width: 56 })}
            <ScaleText
              block
              className="child-guide__lead-text"
              strutStyle={{ height: 1.6 }}
              data="孩子这些症状多半是由食积所致，长期食积，可能造成孩子免疫力差，易患胃肠和呼吸系统等疾病。"
            />
          </div>
          <div className="child-guide__enter">
            <StateButton height={48} width="100%" onPressed={enter}>
              <ScaleText data="进入小儿食积专题" />
            </StateButton>
          </div>
        </div>
      }
    />
  );
}
