/*
 * Loads a list of avatar addresses once on mount and shows it as a grid of radio tiles, of which
 * one can be chosen. The choice lives in local state until the confirm button pops the route with
 * its address; without a choice a toast is shown and the page stays. The reply passes through
 * readAvatarList, whose null result leaves state untouched, as does a failed call, so the body
 * then stays blank.
 */
import { useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { loadNetworkImage } from '@/util/image_utils';
import { VtrRadio } from '@/widget/lhr_radio';
import { Scaffold } from '@/widget/scaffold';
import { AppBar } from '@/widget/toolbar';
import { BABY_OPS } from './children_logic';
import './system_avatar.css';

/** The avatars of a reply: null leaves the page empty, a list gives its texts, anything else none. */
export function readAvatarList(reply: unknown): string[] | null {
  if (reply === null || reply === undefined || reply === 0) return null;
  if (!Array.isArray(reply)) return [];
  // Entries that are not strings are converted and not dropped, so a tile's index still matches
  // its place in the reply.
  return reply.map((url) => (typeof url === 'string' ? url : String(url)));
}

/**
 * "系统推荐头像": the service's default avatars. "确定" closes with the chosen avatar's address; the
 * title bar's back closes with "1" (no choice) and the system back with nothing.
 */
export function SystemAvatar() {
  const navigator = useNavigator();
  const [avatars, setAvatars] = useState<string[] | null>(null);
  // The index is kept beside the address because two tiles may hold the same address; the radios
  // compare indexes, so just one is marked.
  const [selected, setSelected] = useState<{ index: number; url: string } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect; after the cleanup a late reply no longer sets state.
    let live = true;
    HttpBridge.getInstance()
      .post(BABY_OPS.defaultAvatars, {})
      .then(
        (reply) => {
          const list = readAvatarList(reply);
          if (live && list !== null) setAvatars(list);
        },
        (error: unknown) => console.log('default avatars failed', error),
      );
    return () => {
      live = false;
    };
  }, []);

  const confirm = () => {
    // A tile with an empty address can be marked, but confirming it counts as no choice.
    if (selected && selected.url !== '') navigator.pop(selected.url);
    else showMyToastWidget('请先选择头像');
  };

  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={
        <AppBar
          title="系统推荐头像"
          onPressed={() => navigator.pop('1')}
          actions={
            <button type="button" className="system-avatar__confirm" onClick={confirm}>
              <ScaleText data="确定" />
            </button>
          }
        />
      }
      body={
        avatars && (
          <div className="system-avatar__grid">
            {avatars.map((url, index) => {
              // Shared by the tile and its radio. A tap that reaches both sets the same index and
              // address twice, which does no harm.
              const choose = () => setSelected({ index, url });
              return (
                <div
                  key={`${index}-${url}`}
                  className="system-avatar__tile"
                  data-testid={`system-avatar-${index}`}
                  onClick={choose}
                >
                  <VtrRadio
                    className="system-avatar__radio"
                    value={index}
                    groupValue={selected?.index ?? null}
                    onChanged={choose}
                    activeColor="#2196F3"
                    inactiveColor="#FFFFFF"
                    materialTapTargetSize="shrinkWrap"
                    aria-label={`头像${index + 1}`}
                  />
                  {loadNetworkImage(url, { width: 55, height: 55, className: 'system-avatar__image' })}
                </div>
              );
            })}
          </div>
        )
      }
    />
  );
}
