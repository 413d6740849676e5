import {
  audioEngine,
  clock,
  director,
  http,
  inputQueue,
  logger,
  randomSource,
  resources,
  setTextInputHost,
  setTextMeasurer,
  sys,
  useScreen,
  useStorage,
} from "../index";
import { CanvasRenderer, type Backdrop } from "./CanvasRenderer";
import { consoleSink } from "./consoleSink";
import { FramePacer } from "./FramePacer";
import { SafeAreaProbe } from "./SafeAreaProbe";
import { WebAudio } from "./WebAudio";
import { WebHttp } from "./WebHttp";
import { WebInput } from "./WebInput";
import { detectPlatform } from "./WebPlatform";
import { WebStorage } from "./WebStorage";
import { WebTextInput, type TextFieldColours } from "./WebTextInput";
import { WebTextures } from "./WebTextures";
import { WindowGlobals } from "./WindowGlobals";

export interface WebHostOptions {
  /** Every log line reaches the browser's console (development and test pages); else only warnings and errors. */
  verboseConsole?: boolean;
  /** The game's colours for the margins of a wide screen and for the text field; plain black and grey if not given. */
  look?: { backdrop?: Backdrop; textField?: TextFieldColours };
}

/**
 * The browser host: installs the page's clock, chance, console, storage, network, audio, pictures,
 * text and input into the engine, and runs the frame loop, fixed steps of 1/60 s drawn once per
 * animation frame.
 */
export class WebHost {
  readonly renderer: CanvasRenderer;
  readonly input: WebInput;
  readonly textInput: WebTextInput;
  readonly audio = new WebAudio();
  readonly storage = new WebStorage();
  readonly http = new WebHttp();
  readonly textures: WebTextures;
  private readonly pacer = new FramePacer();
  private safeArea: SafeAreaProbe | null = null;
  private frameRequest: number | null = null;
  private needsDraw = true;
  private drawn = 0;
  private readonly reportedFailures = new Set<string>();

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly options: WebHostOptions = {},
  ) {
    this.renderer = new CanvasRenderer(canvas, options.look?.backdrop);
    this.textures = new WebTextures(this.renderer.rasters);
    this.input = new WebInput(canvas, this.renderer, inputQueue);
    this.textInput = new WebTextInput(canvas, this.renderer, options.look?.textField);
  }

  /** Frames drawn since start. */
  get framesDrawn(): number {
    return this.drawn;
  }

  start(): void {
    logger.useSink(consoleSink(this.options.verboseConsole ?? false, console));
    clock.use({ now: () => Date.now() });
    randomSource.useNative();
    sys.usePlatform(
      detectPlatform({
        userAgent: navigator.userAgent,
        maxTouchPoints: navigator.maxTouchPoints ?? 0,
        language: navigator.language,
      }),
    );
    sys.useGlobals(new WindowGlobals());
    sys.useUrlOpener((url) => void window.open(url, "_blank", "noopener"));
    useStorage(this.storage);
    http.useBackend(this.http);
    audioEngine.useBackend(this.audio);
    resources.setTextureFactory(this.textures);
    setTextMeasurer((text, fontSize, fontFamily, bold) =>
      this.renderer.text.measure(text, fontSize, fontFamily, bold),
    );
    setTextInputHost(this.textInput);

    this.input.attach();
    this.audio.listenForGestures(window);
    window.addEventListener("resize", this.resize);
    window.addEventListener("orientationchange", this.resize);
    window.visualViewport?.addEventListener("resize", this.resize);
    document.addEventListener("visibilitychange", this.onVisibilityChange);
    this.watchPixelRatio();
    this.resize();
    this.audio.setPageHidden(document.hidden);
    if (!document.hidden) this.requestFrame();
  }

  private readonly frame = (timestamp: number): void => {
    this.frameRequest = requestAnimationFrame(this.frame);
    const steps = this.pacer.advance(timestamp);
    for (let i = 0; i < steps; i++) this.runGuarded("a frame", this.step);
    // a 120 Hz screen gets a step every other frame; in between there is nothing new to draw
    if (steps === 0 && !this.needsDraw) return;
    this.needsDraw = false;
    this.runGuarded("drawing", this.draw);
  };

  private readonly step = (): void => director.step();

  private readonly draw = (): void => {
    this.renderer.render(director.getScene());
    this.drawn++;
  };

  /** One failure is logged once, not sixty times a second; the loop goes on with the next frame. */
  private runGuarded(what: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
      if (this.reportedFailures.has(text)) return;
      this.reportedFailures.add(text);
      logger.error(`${what} failed: ${text}`);
    }
  }

  private requestFrame(): void {
    if (this.frameRequest === null) this.frameRequest = requestAnimationFrame(this.frame);
  }

  /** A resize or a rotation: the canvas, the visible area, its safe insets and the scene's widgets follow. */
  private readonly resize = (): void => {
    this.safeArea ??= new SafeAreaProbe();
    this.renderer.resize(
      window.innerWidth,
      window.innerHeight,
      window.devicePixelRatio,
      this.safeArea.read(),
    );
    useScreen(this.renderer.fit.area);
    this.needsDraw = true;
  };

  /** Moving to a screen of another density need not resize the window, yet pictures must be redrawn for it. */
  private watchPixelRatio(): void {
    window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
      "change",
      () => {
        this.resize();
        this.watchPixelRatio();
      },
      { once: true },
    );
  }

  /** A hidden page neither steps, draws nor sounds; back in view it goes on from there, without a burst of steps. */
  private readonly onVisibilityChange = (): void => {
    this.audio.setPageHidden(document.hidden);
    if (document.hidden) {
      if (this.frameRequest !== null) cancelAnimationFrame(this.frameRequest);
      this.frameRequest = null;
      this.input.cancelActive();
    } else {
      this.pacer.reset();
      this.needsDraw = true;
      this.requestFrame();
    }
  };
}
