import { autoDetectRenderer, type Renderer } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../core/Director';
import { AudioOutput } from '../audio/AudioBackend';
import { BrowserDriver } from './BrowserDriver';
import { PixiRenderer } from './PixiRenderer';
import { WebAudioBackend } from './WebAudioBackend';
import { EditBox } from '../components/EditBox';
import { DomEditBoxBackend } from './DomEditBox';

export interface BrowserEngine {
  driver: BrowserDriver;
  renderer: PixiRenderer;
  canvas: HTMLCanvasElement;
  pixi: Renderer;
}

export interface BrowserEngineOptions {
  /** multisampled edges; off by default: the art is upright pictures drawn at design size */
  antialias?: boolean;
}

/** The colour behind the game: the canvas's clear colour and the bars beside a letterboxed area. */
export const BACKGROUND_COLOR = 0x2b2118;

/** Creates the WebGL canvas fitted to the window, the Web Audio output and the frame loop. */
export async function startBrowserEngine(doc: Document = document, opts: BrowserEngineOptions = {}): Promise<BrowserEngine> {
  const pixi = await autoDetectRenderer({
    preference: 'webgl',
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    background: BACKGROUND_COLOR,
    antialias: opts.antialias ?? false,
    // Pixi only draws; the engine's input router does all hit testing
    eventMode: 'none',
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    resolution: Math.min(2, window.devicePixelRatio || 1),
    autoDensity: false,
  });
  const canvas = pixi.canvas as HTMLCanvasElement;
  pixi.events?.setTargetElement(null as unknown as HTMLElement);
  doc.body.appendChild(canvas);
  doc.body.style.background = '#' + BACKGROUND_COLOR.toString(16).padStart(6, '0');
  AudioOutput.instance.backend = new WebAudioBackend(window);
  const renderer = new PixiRenderer(pixi);
  const driver = new BrowserDriver(canvas, window);
  // the drawing buffer takes the visible size (in design units) whenever the window is fitted again
  driver.onResize((vp) => pixi.resize(vp.visibleWidth, vp.visibleHeight));
  director().onAfterFrame(() => renderer.render());
  EditBox.backend = new DomEditBoxBackend(doc, () => driver.viewport);
  driver.start();
  return { driver, renderer, canvas, pixi };
}
