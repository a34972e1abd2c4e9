/*
 * Renders the shared call log as a live, filterable list. The component re-reads the log's
 * snapshot through its subscription, narrows it by the typed text and shortens arguments and
 * replies for display.
 */
import { useState } from 'react';
import { callLog, type LogEntry } from '../call_log';
import { useFrameSnapshot } from './use_store';

/**
 * Long strings are cut first, then the whole text: a 200-character string becomes its first 60
 * plus "…(200)". Undefined returns early because JSON.stringify would give no string to measure.
 */
function brief(value: unknown): string {
  if (value === undefined) return '';
  const text = JSON.stringify(value, (_k, v) =>
    typeof v === 'string' && v.length > 60 ? `${v.slice(0, 60)}…(${v.length})` : v,
  );
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
}

function outcome(e: LogEntry): string {
  switch (e.state) {
    case 'pending':
      return '…';
    case 'unanswered':
      return '（无应答）';
    case 'failed':
      return `错误 ${e.error?.code}: ${e.error?.message ?? ''}`;
    default:
      return `→ ${brief(e.reply)}`;
  }
}

/** Every call in both directions, newest first. */
export function CallLogView() {
  const entries = useFrameSnapshot(callLog.subscribe, callLog.snapshot);
  const [filter, setFilter] = useState('');
  // Filtering comes before the cut to the newest 300, so older matches can still appear. It is
  // case-sensitive and searches the shortened arguments. The reverse works on a copy, leaving the
  // snapshot's order intact.
  const shown = entries
    .filter((e) => !filter || `${e.channel}#${e.method} ${brief(e.args)}`.includes(filter))
    .slice(-300)
    .reverse();
  return (
    <div className="log">
      <div className="log-bar">
        <input
          placeholder="筛选（通道、方法、参数）"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
        <button onClick={() => callLog.clear()}>清空记录</button>
      </div>
      <ol aria-label="通道记录">
        {shown.map((e) => (
          <li key={e.seq} className={`entry ${e.from} ${e.state}`}>
            <span className="dir">{e.from === 'module' ? '模块→宿主' : '宿主→模块'}</span>
            <span className="call">
              {e.channel.replace('com.vantrel.qorv/', '')}#{e.method}
            </span>
            <span className="args">{brief(e.args)}</span>
            <span className="result">{outcome(e)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
