/*
 * Starts the page server on a temporary folder holding one page and checks the status it gives to
 * good, malformed and climbing paths, then how portOf reads the PORT text.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error the server is a plain script without type declarations
import { portOf, startServer } from "../tools/serve.mjs";

let server: Server;
let port: number;

/** The status of a GET of the raw path, sent as it stands (no client-side encoding). */
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      // The body is not needed, but unread it would keep the response from ending.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "serve-"));
  writeFileSync(join(dir, "index.html"), "<p>game</p>");
  // Port 0 lets the system pick a free one, which is read back for the requests.
  server = await startServer(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("the page server", () => {
  it.each([
    ["/", 200],
    ["/index.html", 200],
    ["/%", 400],
    ["/%E0%A4%A", 400],
    ["/nothing.js", 404],
    ["/../package.json", 404],
    ["/%2e%2e/%2e%2e/etc/passwd", 404],
  ])("answers GET %s with %i and keeps serving", async (path, status) => {
    expect(await statusOf(path)).toBe(status);
    // A second request shows that the first did not bring the server down.
    expect(await statusOf("/")).toBe(200);
  });
});

describe("the port PORT asks for", () => {
  // Text that is no number from 0 to 65535 falls back to 8080, while 0 itself is kept.
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["0", 0],
    ["3000", 3000],
    ["http", 8080],
    ["70000", 8080],
    ["-1", 8080],
  ])("PORT=%s listens on %i", (text, expected) => {
    expect(portOf(text)).toBe(expected);
  });
});
