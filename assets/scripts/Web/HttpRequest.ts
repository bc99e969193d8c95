import { WebMsgID } from '../Common/GlobalEnum';
import type { UpdateValueType } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';

/** The game server's value-update request. */
export class HttpRequest {
  /** Asks the server for (or updates) the values named by attrs; only a success answers. */
  static UpdateValue(attrs: UpdateValueType | string | Record<string, unknown>, callback: (data: Record<string, unknown>) => void): void {
    HttpManager.Send(
      WebMsgID.UpdateValue,
      { attrs },
      (data) => {
        callback(data);
        console.log(JSON.stringify(data));
      },
      null,
    );
  }
}
