/*
 * Shows the user's delivery addresses and, when opened for selection, returns one of them to the
 * host. The selected id taken from the link fixes the mode when the page opens: managing just
 * closes on back, while selecting closes after the host has accepted an address. useAddressList
 * owns the records and the first-load state, and it shares a RefreshController with the page so
 * that a finished load can also settle the refresh header. Editing or adding pushes the editor,
 * and its result 'true' triggers a reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { Refresher } from '@/common/refresher';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { closePage } from '@/pages/camera/close_page';
import { loadAssetImage } from '@/util/image_utils';
import { LoadState, LoadStateLayout } from '@/widget/load_status';
import { RefreshController } from '@/widget/refresh_controller';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import {
  ADDRESS_LIMIT,
  type AddressRecord,
  addressForHost,
  idText,
  isDefaultRecord,
  type ListMode,
  listMode,
  readListAnswer,
  recordText,
  selectedIdOf,
  selectionMarker,
  shortName,
} from './address_logic';
import { AddressCard } from './address_card';
import { EditAddressPage } from './editAddress';
import { TitleAction } from './profile_parts';
import './addressList.css';

export interface AddressListPageProps {
  /** The whole path of an address link, e.g. "/address/12&x"; the selected id comes from it. */
  selectedIdUri?: string;
}

/** Until the first answer: loading, or failed (the error view), or shown. */
type FirstLoad = 'loading' | 'failed' | 'done';

/** Loads the list; only the newest of overlapping loads is applied. */
function useAddressList(controller: RefreshController) {
  const [list, setList] = useState<readonly AddressRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('loading');
  // Number of the newest load. It lives in a ref because raising it must not render, and running
  // loads have to see the current value.
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not just initially, because React's strict mode runs the effect, its
    // cleanup and the effect once more on the same refs.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Settles the three outcomes of a load: failed keeps the records and reports to the header,
  // unchanged keeps them and calms the header, and a list replaces them. It never rejects for a
  // failed request, which is why callers can start it with void.
  const getAddressList = useCallback(async () => {
    // Taken before the await, so the number reflects the order of requests and not that of
    // answers.
    const mine = ++latest.current;
    let answer: ReturnType<typeof readListAnswer>;
    try {
      // Reading the answer happens inside the try, so an exception there ends as a failed load
      // just like a rejected post.
      answer = readListAnswer(await HttpBridge.getInstance().post('vtr.qrx.useraddr.select', '{}'));
    } catch (error) {
      console.error('the addresses could not be loaded', error);
      answer = { kind: 'failed' };
    }
    // If load 1 answers after load 2 has started, mine is 1 and latest is 2, so the old answer is
    // dropped. The live check does the same once the page is gone.
    if (mine !== latest.current || !live.current) return;
    // Read after the await, so a refresh begun while the request was under way is still brought to
    // an end. A load without a header, such as the first one, leaves the controller alone.
    const refreshing = controller.isRefresh;
    if (answer.kind === 'failed') {
      // Cards already shown stay; with none yet, the user must not read "you have none".
      setFirstLoad((f) => (f === 'done' ? f : 'failed'));
      if (refreshing) controller.refreshFailed();
      return;
    }
    // Comes before the check for an unchanged answer, which must also end the loading view. With
    // no records yet, the page then shows the empty view.
    setFirstLoad('done');
    if (answer.kind === 'unchanged') {
      if (refreshing) controller.refreshToIdle();
      return;
    }
    if (refreshing) controller.refreshCompleted();
    setList(answer.records);
  }, [controller]);

  // Returns to the loading view first, so the error view gives way while the new request runs.
  const retry = useCallback(() => {
    setFirstLoad('loading');
    void getAddressList();
  }, [getAddressList]);

  return { list, firstLoad, getAddressList, retry };
}

/**
 * The delivery addresses. Opened from the profile it only manages them; opened by the host's store
 * (the link `address`) a tap or back hands an address to the host and closes the page.
 */
export function AddressListPage({ selectedIdUri }: AddressListPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Worked out once, on the first render. A later change of selectedIdUri does not alter the
  // selection or the mode.
  const [selectedId] = useState(() => selectedIdOf(selectionMarker(selectedIdUri)));
  // For example, "-2" gives null and manages with a 49-wide lead, "/address/&" gives an empty id
  // and manages with 15, and "/address/25&" selects 25. A missing path gives '-1', which selects
  // with nothing ticked.
  const mode: ListMode = listMode(selectedId);
  const [controller] = useState(() => new RefreshController());
  const { list, firstLoad, getAddressList, retry } = useAddressList(controller);

  useEffect(() => {
    void getAddressList();
  }, [getAddressList]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Closes the page in the success handler alone. If the host rejects the address, the error is
  // logged and the page stays open for another attempt.
  const handOver = (json: string) => {
    UserBridge.getInstance()
      .selectAddress(json)
      .then(
        () => closePage(navigator, route),
        (error: unknown) => console.error('the host did not take the address', error),
      );
  };

  // Serves the toolbar arrow and the system back alike. When selecting, addressForHost prefers the
  // ticked record and then a default one, and yields '{}' for an empty list.
  const goBack = () => {
    if (mode.kind === 'manage') {
      closePage(navigator, route);
      return;
    }
    handOver(addressForHost(list, mode.id));
  };

  // Returning false keeps the navigator from popping the route itself. Otherwise the page would
  // vanish before the host had answered, even when the hand-over fails.
  useWillPop(() => {
    goBack();
    return false;
  });

  // The promise settles when the editor is popped and carries the value it was popped with.
  const openEditor = (record: AddressRecord) =>
    navigator.push(pageRoute<string>(() => <EditAddressPage address={record} mode={0} />));

  // An empty record opens the editor for a new address. Unlike after an edit, the reload runs
  // without the refresh header, since the list may still be empty and have no refresher on screen.
  const addAddress = async () => {
    if (list.length >= ADDRESS_LIMIT) {
      showMyToastWidget('收货地址数量已达上限');
      return;
    }
    if ((await openEditor({})) === 'true') void getAddressList();
  };

  const editAddress = async (record: AddressRecord) => {
    if ((await openEditor(record)) !== 'true') return;
    // The list shows its refresh header while it reloads.
    controller.setHeader('refreshing');
    void getAddressList();
  };

  // The limit is counted on the list: "添加" tapped while it loads waits for it (a failed load
  // leaves the limit to the service).
  const whenListed = useTapWhenReady(firstLoad !== 'loading', false);
  const tapAdd = whenListed('add', addAddress);

  // Built before the branches below, so back and "添加" are offered in the loading, error and empty
  // views too.
  const appBar = ToolBar.getDefaultAppBar('收货地址', {
    onPressed: goBack,
    actions: <TitleAction label="添加" onPress={() => void tapAdd()} />,
  });

  if (firstLoad !== 'done') {
    return (
      <Scaffold
        appBar={appBar}
        scroll={false}
        body={
          <LoadStateLayout
            state={firstLoad === 'failed' ? LoadState.State_Error : LoadState.State_Loading}
            retry={retry}
          />
        }
      />
    );
  }

  if (list.length === 0) {
    return (
      <Scaffold
        appBar={appBar}
        scroll={false}
        body={
          <div className="address-empty">
            <div className="address-empty__above" />
            {loadAssetImage('personal/empty_document', { format: 'svg', width: 100, alt: '' })}
            <ScaleText
              block
              className="address-empty__text"
              data="您还没有可用的收货地址，马上去添加一个吧！"
            />
            <div className="address-empty__below" />
          </div>
        }
      />
    );
  }

  // The key joins the id and the position, as in 25#1, so records with equal or missing ids still
  // get distinct keys. Without onSelect the card renders no tap target, which is how managing
  // differs from selecting. In selection mode the lead is 49 to leave room for the tick.
  return (
    <Scaffold
      appBar={appBar}
      scroll={false}
      body={Refresher.getRefresherBody(
        controller,
        () => void getAddressList(),
        <div className="address-list">
          {list.map((record, i) => (
            <div key={`${idText(record)}#${i}`}>
              <div className="address-list__spacer" />
              <AddressCard
                name={shortName(recordText(record, 'trueName'))}
                phone={recordText(record, 'userPhone')}
                place={`${recordText(record, 'pcr')}${recordText(record, 'userAddr')}`}
                isDefault={isDefaultRecord(record)}
                lead={mode.kind === 'manage' ? mode.lead : 49}
                ticked={mode.kind === 'select' && idText(record) === mode.id}
                onSelect={mode.kind === 'select' ? () => handOver(JSON.stringify(record)) : undefined}
                onEdit={() => void editAddress(record)}
              />
            </div>
          ))}
        </div>,
      )}
    />
  );
}
