import { http, logger, timers } from "../../../runtime";
import { hostBuildSettings } from "../configs/gameConfig";
import type { superBody } from "../configs/superBody";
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
/** Enough of a reply that is not JSON to tell an error page from a cut-off answer. */
const LOGGED_REPLY_CHARS = 120;

/** A refusal as it may be logged: its data may carry the player's identity or save. */
function loggable(failure: httpReply | null): unknown {
  return failure && { code: failure.code, msg: failure.msg };
}

/**
 * Client of the data centre's save copy. Every request is a JSON POST; nothing is retried. Bodies,
 * login codes, identities and reply data are never logged.
 */
export class gameHttp_module {
  /** Fetches the stored copy; onOk receives the reply's data. */
  static getUserWebInfo(uniqueId: string, onOk?: HttpOk, onErr?: HttpErr): void {
    const request = webApi.POST.game.getUserWebInfo();
    request.setBody({ wxIdentify: uniqueId });
    gameHttp_module.send(request, "getUserWebInfo", onOk, onErr);
  }

  /** Stores the save record under the player's unique id. */
  static setUserWebInfo(uniqueId: string, record: object, onOk?: HttpOk, onErr?: HttpErr): void {
    const request = webApi.POST.game.setUserWebInfo();
    request.setBody({ wxIdentify: uniqueId, gameConfig: JSON.stringify(record) });
    gameHttp_module.send(request, "setUserWebInfo", onOk, onErr);
  }

  /** Trades the host's login code for the player's unique id. */
  static getUserWxIdentifyByCode(code: string, onOk?: HttpOk, onErr?: HttpErr): void {
    // the code is as good as a password for a few minutes: say one arrived, not what it is
    logger.debug("CODE信息", code ? "***" : "(空)");
    const request = webApi.POST.game.getWxIdentify();
    request.setBody({ appid: hostBuildSettings.WX_APP_ID, jsCode: code });
    gameHttp_module.send(request, "getUserWxIdentifyByCode", onOk, onErr);
  }

  /** Without a configured data centre nothing is sent, and onErr gets null on the next frame. */
  static sendHttp(path: string, method: "post", body: object, onOk?: HttpOk, onErr?: HttpErr): void {
    const base = GAME_SERVER_URL();
    if (base === null) {
      logger.warn("数据中心未配置，不发送请求", path);
      timers.setTimeout(() => onErr?.(null), 0);
      return;
    }
    const url = base + path;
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
        let reply: unknown;
        try {
          reply = JSON.parse(response.text);
        } catch (e) {
          logger.error("运行后端回执引发的异常", response.text.slice(0, LOGGED_REPLY_CHARS), e);
          return;
        }
        try {
          gameHttp_module.onHttpDone(reply as httpReply, onOk, onErr);
        } catch (e) {
          logger.error("运行后端回执引发的异常", e);
        }
      },
    );
  }

  /** Only a record whose code is the number 0 succeeds; a reply of any other shape is refused. */
  static onHttpDone(reply: httpReply, onOk?: HttpOk, onErr?: HttpErr): void {
    const record: unknown = reply;
    if (typeof record !== "object" || record === null || Array.isArray(record)) {
      onErr?.(null);
      logger.error("错误的回执", "not a record:", Array.isArray(record) ? "array" : typeof record);
      return;
    }
    if (reply.code === 0) {
      onOk?.(reply.data ?? null);
      return;
    }
    onErr?.(reply);
    logger.error("错误的回执", loggable(reply));
  }

  /** Each operation's failures are logged under its own name before the caller hears of them. */
  private static send(request: superBody, operation: string, onOk?: HttpOk, onErr?: HttpErr): void {
    gameHttp_module.sendHttp(request.head, "post", request.getBody(), onOk, (failure) => {
      logger.error("http错误 " + operation, loggable(failure));
      onErr?.(failure);
    });
  }
}

export default gameHttp_module;
