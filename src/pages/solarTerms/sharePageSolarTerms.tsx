import type { ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { type DailyTabooReply, dayText, field, POSTER_HEIGHT, yearMonthText } from './solar_terms_logic';
import './share_poster.css';

/** The round should/avoid marker ("yi" 宜, anything else 忌) in a 22 by 22 box. */
export function drawerIcon(type: string) {
  const name = type === 'yi' ? 'circle_yi' : 'circle_ji';
  return (
    <span style={{ display: 'inline-flex', flex: 'none', width: 22, height: 22 }}>
      {loadAssetImage(`tongueResult/${name}`, { format: 'svg', width: 22, height: 22 })}
    </span>
  );
}

/** One item of the poster: marker and headline, then at most five lines of the explanation. */
export function yiJiItem(type: string, tile: string, content: string): ReactNode {
  return (
    <div className="solar-poster__item" data-kind={type}>
      <div className="solar-poster__item-head">
        {drawerIcon(type)}
        <ScaleText className="solar-poster__item-tile" data={tile} maxLines={1} overflow="ellipsis" />
      </div>
      <ScaleText className="solar-poster__item-content" data={content} maxLines={5} overflow="ellipsis" />
    </div>
  );
}

/** The should item above the avoid item, each half of the card. */
export function yiJiWidget(reply: DailyTabooReply): ReactNode {
  return (
    <div className="solar-poster__yiji">
      {yiJiItem('yi', field(reply, 'dailyShouldTile'), field(reply, 'dailyShouldContent'))}
      {yiJiItem('ji', field(reply, 'dailyTabooTile'), field(reply, 'dailyTabooContent'))}
    </div>
  );
}

/** The poster's three blocks, top to bottom: the date, the should/avoid card, the invitation. */
export function getList(
  reply: DailyTabooReply,
  year: number,
  month: number,
  day: number,
  lunarText: string,
): ReactNode[] {
  const word = field(reply, 'solarWordImage');
  return [
    <div key="date" className="solar-poster__date">
      <div className="solar-poster__date-texts">
        <ScaleText block className="solar-poster__month" data={yearMonthText(year, month)} />
        <ScaleText block className="solar-poster__day" data={dayText(day)} />
        <ScaleText block className="solar-poster__lunar" data={lunarText} softWrap={false} />
      </div>
      {word !== '' && (
        <div className="solar-poster__word">
          {loadNetworkImage(word, { height: 70, fit: 'contain', className: 'solar-poster__word-image' })}
        </div>
      )}
    </div>,
    <div key="yiji" className="solar-poster__card">
      {yiJiWidget(reply)}
    </div>,
    <div key="footer" className="solar-poster__footer">
      <ScaleText className="solar-poster__invite" data="识别二维码，岚禾免费定制您的每日宜忌。" />
      {loadNetworkImage(field(reply, 'qrCodeImageUrl'), {
        width: 75,
        height: 75,
        fit: 'contain',
        className: 'solar-poster__qr',
        alt: '二维码',
      })}
    </div>,
  ];
}

/** The should/avoid poster that the share sheet previews and captures. */
export function sharePageSolarTerms(
  reply: DailyTabooReply,
  year: number,
  month: number,
  day: number,
  lunarText: string,
): ReactNode {
  const background = field(reply, 'solarShareImage');
  return (
    <div className="solar-poster" data-testid="solar-poster" style={{ height: POSTER_HEIGHT }}>
      {background !== '' && (
        <img className="solar-poster__background" src={background} alt="" draggable={false} />
      )}
      <div className="solar-poster__blocks">{getList(reply, year, month, day, lunarText)}</div>
    </div>
  );
}
