// Serves the built page from dist/ on 127.0.0.1 and prints its address.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "dist");
const port = portOf(process.env.PORT);
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".map": "application/json",
  ".ico": "image/x-icon",
};

/** The port PORT asks for: 8080 when it is unset or not a port number; 0 picks a free one. */
export function portOf(text) {
  const asked = text === undefined || text.trim() === "" ? NaN : Number(text);
  return Number.isInteger(asked) && asked >= 0 && asked <= 65535 ? asked : 8080;
}

export function startServer(dir = root, listenPort = port) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    let path;
    try {
      // Malformed escapes such as "%zz" make the decoding throw, which is answered with 400.
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end("bad request");
      return;
    }
    // the path is resolved inside dir only: ".." cannot climb out of it
    const rel = normalize(path).replace(/^(\.\.[/\\])+/, "");
    let file = join(dir, rel);
    // Comparing with the separator added keeps a sibling such as /dist-old from passing as /dist.
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      // The body is read before the headers go out, so a failed stat or read can still become a
      // 404.
      const body = await readFile(file);
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  return new Promise((resolveListen, reject) => {
    // The listening callback stays registered after a failed attempt, so the fallback listen
    // settles the same promise. This handler runs once; a second error does not reach it.
    server.once("error", (err) => {
      // a busy port falls back to any free one
      if (err.code === "EADDRINUSE" && listenPort !== 0) server.listen(0, "127.0.0.1");
      else reject(err);
    });
    server.listen(listenPort, "127.0.0.1", () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startServer();
  // The port is read back because the fallback may have chosen another one.
  const { port: actual } = server.address();
  console.log(`The game is served at http://127.0.0.1:${actual}/`);
}
