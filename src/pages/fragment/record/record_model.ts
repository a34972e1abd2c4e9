import { HttpBridge } from '@/common/plugin/http_bridge';
import { RefreshController } from '@/widget/refresh_controller';
import { CachedLoader, decodeCachedMap, isMap, type JsonMap, TabModel } from '../tab_data';
import { RECORD_DATA_KEY, RECORD_OPERATION } from './record_logic';

export interface RecordTabSnapshot {
  /** The last checkrecord answer; null until the cache or the service gave one. */
  record: JsonMap | null;
}

/** The records tab's data: `recordData` first, then the service; pull-down asks again. */
export class RecordTabModel extends TabModel<RecordTabSnapshot> {
  readonly refreshController = new RefreshController();
  private readonly loader: CachedLoader<JsonMap>;

  constructor(signedIn: () => boolean) {
    super({ record: null });
    this.loader = new CachedLoader<JsonMap>(
      {
        key: RECORD_DATA_KEY,
        fromCache: decodeCachedMap,
        request: () => HttpBridge.getInstance().post(RECORD_OPERATION),
        fromReply: (reply) => (isMap(reply) ? reply : null),
        cacheText: (_, record) => JSON.stringify(record),
      },
      { show: (record) => this.set({ record }), signedIn },
    );
  }

  start(): Promise<void> {
    return this.loader.load();
  }

  refresherData(): Promise<void> {
    return this.loader.fetch(this.refreshController);
  }
}
