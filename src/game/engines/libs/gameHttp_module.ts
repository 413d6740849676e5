import { http, logger } from "../../../runtime";
import { GAME_SERVER_URL, webApi } from "../configs/webApi";

/** What the data centre answers; code 0 is success and `data` the payload. */
export interface httpReply {
  code: number;
  msg: string;
  data: unknown;
}

export type HttpOk = (data: unknown) => void;
/** null for a bad status or no connection, the reply for a refusal, the time-out record for a time-out. */
export type HttpErr = (failure: httpReply | null) => void;

const REQUEST_TIMEOUT_MS = 10000;
const TIMEOUT_REPLY: Readonly<httpReply> = { code: -1, msg: "请求超时", data: null };

/** Client of the data centre's save copy. Every request is a JSON POST; nothing is retried. */
export class gameHttp_module {
  /** Stores the save record under the player's unique id. */
  static setUserWebInfo(uniqueId: string, record: object, onOk?: HttpOk, onErr?: HttpErr): void {
    const request = webApi.POST.game.setUserWebInfo();
    request.setBody({ wxIdentify: uniqueId, gameConfig: JSON.stringify(record) });
    gameHttp_module.sendHttp(request.head, "post", request.getBody(), onOk, (failure) => {
      logger.error("http错误 setUserWebInfo", failure);
      onErr?.(failure);
    });
  }

  /** Headers and body are never logged: the body carries the player's identity. */
  static sendHttp(path: string, method: "post", body: object, onOk?: HttpOk, onErr?: HttpErr): void {
    const url = GAME_SERVER_URL + path;
    http.request(
      {
        method: method.toUpperCase() as "POST",
        url,
        headers: { "Content-type": "application/json" },
        body: JSON.stringify(body),
        timeoutMs: REQUEST_TIMEOUT_MS,
      },
      (_err, response) => {
        if (response.timedOut) {
          logger.error("请求超时", url);
          onErr?.({ ...TIMEOUT_REPLY });
          return;
        }
        if (response.status < 200 || response.status > 299) {
          onErr?.(null);
          return;
        }
        try {
          gameHttp_module.onHttpDone(JSON.parse(response.text) as httpReply, onOk, onErr);
        } catch (e) {
          logger.error("运行后端回执引发的异常", response.text, e);
        }
      },
    );
  }

  static onHttpDone(reply: httpReply, onOk?: HttpOk, onErr?: HttpErr): void {
    if (reply?.code === 0) {
      onOk?.(reply.data);
      return;
    }
    onErr?.(reply);
    logger.error("错误的回执", reply);
  }
}

export default gameHttp_module;
