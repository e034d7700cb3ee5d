/** The emoji panel's one fixed list. */
export const EMOJIS: readonly string[] = [
  '😀',
  '😁',
  '😂',
  '🤣',
  '😊',
  '😍',
  '😘',
  '😜',
  '🤔',
  '🤗',
  '😎',
  '🥳',
  '😢',
  '😭',
  '😡',
  '🤯',
  '😴',
  '🤒',
  '😉',
  '🥰',
  '😇',
  '🤩',
  '🧐',
  '😅',
  '😬',
  '😳',
  '🙈',
  '🤝',
  '👍',
  '👎',
  '👏',
  '🙏',
  '💪',
  '✌️',
  '👌',
  '🙌',
  '❤️',
  '💙',
  '💚',
  '💛',
  '💜',
  '🤞',
  '🔥',
  '✨',
  '⭐',
  '🎉',
  '🎊',
  '💯',
  '🐱',
  '🐶',
  '🦊',
  '🐼',
  '🦄',
  '🐣',
  '🌹',
  '🌸',
  '🌺',
  '🍀',
  '🌷',
  '🍁',
  '🎈',
  '🎁',
  '📚',
  '💻',
  '📱',
  '☕',
  '🍕',
  '🍎',
  '🍓',
  '⚽',
  '🏀',
  '🏆',
  '🚀',
  '🌙',
  '☀️',
  '🌈',
  '⚡',
  '🍄',
  '🧠',
  '💡',
];

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

function graphemeSegmenter(): Segmenter | null {
  const intl = Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter };
  return intl.Segmenter ? new intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

const segmenter = graphemeSegmenter();

// Code points that extend the character before them: variation selectors, skin tones, the keycap
// mark, tags and combining marks; a zero-width joiner glues the next emoji on.
const EXTENDER =
  /^[\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{20E3}\u{E0020}-\u{E007F}\u{0300}-\u{036F}\u{064B}-\u{065F}\u{0670}]$/u;
const ZWJ = '\u200D';

function dropLastClusterByRule(text: string): string {
  const points = [...text];
  while (points.length > 0 && EXTENDER.test(points[points.length - 1]!)) points.pop();
  points.pop();
  while (points.length > 0 && points[points.length - 1] === ZWJ) {
    points.pop();
    while (points.length > 0 && EXTENDER.test(points[points.length - 1]!)) points.pop();
    points.pop();
  }
  return points.join('');
}

/** The text without its last user-perceived character, so a many-code-point emoji goes whole. */
export function withoutLastGrapheme(text: string): string {
  if (text === '') return '';
  if (segmenter !== null) {
    let lastStart = 0;
    let offset = 0;
    for (const { segment } of segmenter.segment(text)) {
      lastStart = offset;
      offset += segment.length;
    }
    return text.slice(0, lastStart);
  }
  return dropLastClusterByRule(text);
}

/** Exposed for the platforms without grapheme segmentation. */
export const _dropLastClusterByRule = dropLastClusterByRule;

export const TYPING_IDLE_MS = 2000;

/**
 * Reports typing: a start at the first change that leaves non-blank text, a stop 2 s after the last
 * change, at once after a send, and when the composer goes away while typing is reported.
 */
export class TypingReporter {
  private _reported = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _onStart: () => void,
    private readonly _onStop: () => void,
  ) {}

  get isReported(): boolean {
    return this._reported;
  }

  changed(text: string): void {
    if (text.trim() !== '' && !this._reported) {
      this._reported = true;
      this._onStart();
    }
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      this.stopped();
    }, TYPING_IDLE_MS);
  }

  stopped(): void {
    this._cancelTimer();
    if (!this._reported) return;
    this._reported = false;
    this._onStop();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
