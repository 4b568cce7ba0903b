import styled from '@emotion/styled';
import { type KeyboardEvent, memo, useCallback, useEffect, useRef, useState } from 'react';
import { dls, Icon } from '../design';

/** One slide of a `pv-slider`: its image and how long it shows while autoplaying (ms; absent, 0 or not a number means 1000). */
export interface SlideMeta {
  url: string;
  duration?: number | null;
}

const DEFAULT_DURATION = 1000;

/** The shortest a slide shows: about three images a second at most, below the rate at which flashing harms. */
export const MIN_DURATION = 300;

// Timers take at most 2^31 - 1 ms; a longer delay fires at once.
const MAX_DURATION = 2 ** 31 - 1;

/** How long a slide shows while autoplaying, within the floor and what a timer can wait. */
export function slideDuration(meta: SlideMeta | undefined): number {
  const d = meta?.duration;
  if (typeof d !== 'number' || Number.isNaN(d) || d <= 0) return DEFAULT_DURATION;
  return Math.min(Math.max(d, MIN_DURATION), MAX_DURATION);
}

const ImageContainer = styled.div({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  cursor: 'pointer',
});

const Img = styled.img({ width: '100%' });

const BarContainer = styled.div({
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 36,
  color: dls.grey(0),
  background: dls.grey(9),
  padding: '0 10px',
});

const buttonStyle = { width: 20, height: 20, cursor: 'pointer' } as const;

const Button = styled(Icon)(buttonStyle);

const AutoPlayButton = styled(Icon)({ ...buttonStyle, margin: '0 auto 0 0' });

const Indicator = styled.span({
  fontSize: 12,
  lineHeight: '0px',
  color: dls.grey(0),
  margin: '0 18px',
  userSelect: 'none',
});

/** The accessible names of the control bar's buttons, in the page's language. */
export const SLIDE_CONTROL_LABELS = Object.freeze({
  play: '播放',
  pause: '暂停',
  previous: '上一张',
  next: '下一张',
});

/** Makes a drawn icon a button for assistive technology and the keyboard: a name, focus, Enter and Space. */
function controlProps(label: string, action: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: action,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}

/** The images of a slideshow; all are in the document, only the current one shows. */
export const SlideImages = memo(function SlideImages(props: {
  metas: SlideMeta[];
  currentIndex: number;
  toggleAutoPlay: () => void;
}) {
  const { metas, currentIndex, toggleAutoPlay } = props;
  return (
    <ImageContainer onClick={toggleAutoPlay}>
      {metas.map((meta, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slides are a fixed list; the same address may appear twice
        <Img key={i} className="no-preview" src={meta.url} hidden={i !== currentIndex} alt="" />
      ))}
    </ImageContainer>
  );
});

/** The control bar: play/pause, previous, position, next. */
export const SlideControls = memo(function SlideControls(props: {
  currentIndex: number;
  maxIndex: number;
  isAutoPlaying: boolean;
  setNextIndex: () => void;
  setPrevIndex: () => void;
  setIsAutoPlaying: (on: boolean) => void;
  toggleAutoPlay: () => void;
}) {
  const {
    currentIndex,
    maxIndex,
    isAutoPlaying,
    setNextIndex,
    setPrevIndex,
    setIsAutoPlaying,
    toggleAutoPlay,
  } = props;
  return (
    <BarContainer>
      <AutoPlayButton
        type={isAutoPlaying ? 'pause' : 'play-arrow'}
        {...controlProps(
          isAutoPlaying ? SLIDE_CONTROL_LABELS.pause : SLIDE_CONTROL_LABELS.play,
          toggleAutoPlay,
        )}
      />
      <Button
        type="previous"
        {...controlProps(SLIDE_CONTROL_LABELS.previous, () => {
          setPrevIndex();
          setIsAutoPlaying(false);
        })}
      />
      <Indicator>
        {currentIndex + 1} / {maxIndex + 1}
      </Indicator>
      <Button
        type="next"
        {...controlProps(SLIDE_CONTROL_LABELS.next, () => {
          setNextIndex();
          setIsAutoPlaying(false);
        })}
      />
    </BarContainer>
  );
});

/** A slideshow of images with a control bar and autoplay (off at first). */
export function Slides({ metas }: { metas: SlideMeta[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isAutoPlaying, setIsAutoPlaying] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const count = metas.length;
  const maxIndex = count - 1;

  const setNextIndex = useCallback(() => setCurrentIndex((i) => (i + 1 > count - 1 ? 0 : i + 1)), [count]);
  const setPrevIndex = useCallback(
    () => setCurrentIndex((i) => (i - 1 < 0 ? Math.max(count - 1, 0) : i - 1)),
    [count],
  );
  const toggleAutoPlay = useCallback(() => setIsAutoPlaying((on) => !on), []);

  useEffect(() => {
    const root = rootRef.current;
    // A slideshow outside the document's body (or without slides) never advances by itself.
    if (!isAutoPlaying || count === 0 || !root || !document.body.contains(root)) return;
    const timer = setTimeout(setNextIndex, slideDuration(metas[currentIndex]));
    return () => clearTimeout(timer);
  }, [isAutoPlaying, currentIndex, count, metas, setNextIndex]);

  return (
    <div ref={rootRef}>
      <SlideImages metas={metas} currentIndex={currentIndex} toggleAutoPlay={toggleAutoPlay} />
      <SlideControls
        currentIndex={currentIndex}
        maxIndex={maxIndex}
        isAutoPlaying={isAutoPlaying}
        setNextIndex={setNextIndex}
        setPrevIndex={setPrevIndex}
        setIsAutoPlaying={setIsAutoPlaying}
        toggleAutoPlay={toggleAutoPlay}
      />
    </div>
  );
}
