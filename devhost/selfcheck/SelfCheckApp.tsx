/*
 * Shows the bridge checks as tables and runs them against the host. On mount the page registers
 * handlers for the host's own calls, then runs the auto group; the other two groups wait for a
 * tap. Each run goes through runOne, which passes the bridge call to timedCall and stores the
 * outcome in rows at the check's index in BRIDGE_CHECKS. That index ties a check to its row, so
 * the table must keep its order while the page is open.
 */
import { useEffect, useRef, useState } from 'react';
import { getBridge } from '@/platform/bridge';
import { chooseTransport } from '@/platform/transport';
import { currentPlatform } from '@/platform/platform';
import { type CheckResult, timedCall } from './check';
import { BRIDGE_CHECKS, type BridgeCheck, type CheckGroup, checkName, HOST_CALL_CHANNELS } from './methods';

/** How long a call may take before it counts as unanswered. */
const TIMEOUT_MS = 5000;

/**
 * null means not run yet; a finished call holds its CheckResult, timeouts and error replies
 * included.
 */
type Row = CheckResult | 'running' | 'skipped' | null;

interface HostCall {
  seq: number;
  at: string;
  name: string;
  args: string;
}

const GROUP_TITLES: Record<CheckGroup, string> = {
  auto: '打开即检查',
  asks: '需确认的调用（会打开相机、选图、分享、网页、设置，或登录、登出、下载）',
  leaves: '离开模块（各自单独运行）',
};

/**
 * Shortens arguments for the list: bytes show only their count, and text over 80 characters keeps
 * 77 plus three dots. JSON.stringify gives undefined for undefined, which is shown as null.
 */
function argsText(value: unknown): string {
  if (value instanceof Uint8Array) return `${value.length} 字节`;
  const text = JSON.stringify(value) ?? 'null';
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * A check without a platform runs everywhere.
 */
function applies(check: BridgeCheck): boolean {
  return !check.platform || check.platform === currentPlatform();
}

/**
 * The bridge self-check: calls every channel method of the protocol document and shows, per
 * method, whether the host answered, whether the answer is of the documented kind, and how long
 * it took; lists the host's calls into the module as they arrive.
 */
export function SelfCheckApp() {
  const [rows, setRows] = useState<Row[]>(() => BRIDGE_CHECKS.map(() => null));
  const [hostCalls, setHostCalls] = useState<HostCall[]>([]);
  // The ref keeps the first render's answer, so the host line does not change while the page is
  // open.
  const hasHost = useRef(typeof window !== 'undefined' && chooseTransport(window) !== null).current;

  // Builds on the current rows, not those of the render that started the run: the effect's closure
  // is from the first render, and a tapped run may overlap it.
  const setRow = (index: number, row: Row) =>
    setRows((current) => current.map((r, i) => (i === index ? row : r)));

  const runOne = async (index: number) => {
    const check = BRIDGE_CHECKS[index];
    if (!applies(check)) {
      setRow(index, 'skipped');
      return;
    }
    setRow(index, 'running');
    // args() and invoke() run inside the callback, so timedCall turns even a synchronous throw
    // into an error row and the group carries on. Calls that wait for the user get no time limit.
    const result = await timedCall(
      () => getBridge().invoke(check.channel, check.method, check.args()),
      check.expected,
      check.waitsForUser ? null : TIMEOUT_MS,
    );
    setRow(index, result);
  };

  // Runs one check at a time in table order, which the checks depend on: put stores the probe key
  // before get reads it, and the camera view is created before it is moved and disposed. An
  // unanswered call holds up the rest for up to TIMEOUT_MS.
  const runGroup = async (group: CheckGroup) => {
    for (const [index, check] of BRIDGE_CHECKS.entries()) {
      if (check.group === group) await runOne(index);
    }
  };

  // Once per page load: the handlers, then the calls that need no tap.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runGroup only reads the fixed table
  useEffect(() => {
    const bridge = getBridge();
    // One counter for all channels, so seq is unique and can serve as the list's React key.
    let seq = 0;
    for (const [channel, answer] of HOST_CALL_CHANNELS) {
      // Handlers go in before the auto group starts, so host calls set off by those checks are
      // listed and answered too.
      bridge.setHandler(channel, (call) => {
        const entry: HostCall = {
          seq: ++seq,
          at: new Date().toLocaleTimeString('zh-CN', { hour12: false }),
          name: checkName({ channel, method: call.method }),
          args: argsText(call.arguments),
        };
        setHostCalls((list) => [...list, entry]);
        return answer;
      });
    }
    void runGroup('auto');
    return () => {
      for (const [channel] of HOST_CALL_CHANNELS) bridge.setHandler(channel, null);
    };
  }, []);

  const groups: CheckGroup[] = ['auto', 'asks', 'leaves'];
  // Rows with a result, unanswered ones included. The header counts error replies as answered, and
  // counts matching kinds separately.
  const done = rows.filter((r) => r !== null && r !== 'running' && r !== 'skipped') as CheckResult[];
  return (
    <main className="selfcheck">
      <h1>宿主桥接自检</h1>
      <p className="selfcheck__facts">
        平台 {currentPlatform()} · {hasHost ? '已找到宿主' : '没有宿主对象：本页须在宿主的 WebView 中打开'} ·
        已应答 {done.filter((r) => r.state !== 'unanswered').length}，类型相符{' '}
        {done.filter((r) => r.ok).length}
      </p>
      {groups.map((group) => (
        <section key={group} className="selfcheck__group" data-group={group}>
          <h2>{GROUP_TITLES[group]}</h2>
          {group === 'asks' && (
            <button type="button" onClick={() => void runGroup('asks')}>
              运行需确认的调用
            </button>
          )}
          <table>
            <thead>
              <tr>
                <th>方法</th>
                <th>应答</th>
                <th>类型（文档）</th>
                <th>用时</th>
              </tr>
            </thead>
            <tbody>
              {BRIDGE_CHECKS.map((check, index) => {
                // Skips other groups here instead of filtering first, so index still points into
                // the full table and matches rows.
                if (check.group !== group) return null;
                const row = rows[index];
                const name = checkName(check);
                return (
                  <tr
                    key={`${name}-${index}`}
                    data-check={name}
                    data-state={typeof row === 'object' && row ? row.state : (row ?? 'not-run')}
                    data-ok={typeof row === 'object' && row ? String(row.ok) : undefined}
                  >
                    <td>
                      {group === 'leaves' ? (
                        <button type="button" onClick={() => void runOne(index)}>
                          {name}
                        </button>
                      ) : (
                        name
                      )}
                    </td>
                    <td>{stateText(row)}</td>
                    <td className={typeof row === 'object' && row && !row.ok ? 'selfcheck__bad' : undefined}>
                      {typeof row === 'object' && row
                        ? `${row.ok ? '✓' : '✗'} ${row.kind ?? '—'}（${check.expected.join(' / ')}）`
                        : check.expected.join(' / ')}
                    </td>
                    <td>{typeof row === 'object' && row ? `${row.ms} ms` : ''}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </section>
      ))}
      <section className="selfcheck__group" data-group="host-calls">
        <h2>宿主调用模块（到达即列出，均已应答）</h2>
        <ol className="selfcheck__host-calls">
          {hostCalls.map((c) => (
            <li key={c.seq} data-host-call={c.name}>
              {c.at} {c.name} {c.args}
            </li>
          ))}
        </ol>
      </section>
    </main>
  );
}

/**
 * The three non-result values are handled first, which leaves a CheckResult for the state tests.
 */
function stateText(row: Row): string {
  if (row === null) return '未运行';
  if (row === 'running') return '等待应答…';
  if (row === 'skipped') return '不适用（仅 Android）';
  if (row.state === 'unanswered') return '无应答';
  if (row.state === 'error') return `错误 ${row.detail}`;
  return `已应答 ${row.detail}`;
}
