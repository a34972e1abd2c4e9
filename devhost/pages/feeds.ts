/**
 * The paged feeds behind the sample lists' load-more addresses: each answers the slice
 * [startNo, startNo + pageSize) of its items as node objects, and [] past the end.
 */

type Node = Record<string, unknown>;

const TOPICS = [
  '舌苔厚腻',
  '舌尖偏红',
  '舌边齿痕',
  '舌质淡白',
  '舌苔薄白',
  '舌下络脉',
  '舌体胖大',
  '苔色微黄',
];
const TIPS = [
  '清淡饮食',
  '早睡早起',
  '适度运动',
  '少食生冷',
  '饭后散步',
  '按揉足三里',
  '温水泡脚',
  '保持心情舒畅',
];

function newsItem(i: number): Node {
  return {
    type: 'Container',
    color: '#FFFFFF',
    margin: '0,0,0,1',
    child: {
      type: 'ListTile',
      leading: { type: 'Icon', data: 'article', color: '#66A0EE' },
      title: { type: 'Text', data: `第${i + 1}篇 · ${TOPICS[i % TOPICS.length]}说明了什么` },
      subtitle: { type: 'Text', data: '岚禾健康资讯', maxLines: 1, overflow: 'ellipsis' },
    },
  };
}

function tileItem(i: number): Node {
  return {
    type: 'Container',
    color: i % 2 ? '#EAF2FD' : '#FFFFFF',
    child: {
      type: 'Center',
      child: { type: 'Text', data: TIPS[i % TIPS.length], style: { fontSize: 14, color: '#222222' } },
    },
  };
}

export const FEEDS: Record<string, { total: number; item: (i: number) => Node }> = {
  news: { total: 28, item: newsItem },
  tiles: { total: 30, item: tileItem },
};

/** One page of a feed, or null for a feed that does not exist. */
export function feedPage(feed: string, startNo: number, pageSize: number): Node[] | null {
  const f = Object.hasOwn(FEEDS, feed) ? FEEDS[feed] : undefined;
  if (!f) return null;
  const start = Math.max(0, Math.floor(startNo));
  const size = Math.min(50, Math.max(0, Math.floor(pageSize)));
  const end = Math.min(f.total, start + size);
  return Array.from({ length: Math.max(0, end - start) }, (_, k) => f.item(start + k));
}
