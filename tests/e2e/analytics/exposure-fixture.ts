// A page with one watched link below the fold, one hidden link and one link of zero size.
import { createElement, useCallback, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useExposure } from '../../../src/framework/analytics';

type Fixture = typeof window & { exposures: Record<string, number>; ratio: number };
const page = window as Fixture;
page.exposures = { shown: 0, hidden: 0, empty: 0 };
page.ratio = -1;

function Watched({ name, style }: { name: string; style: Record<string, string> }) {
  const ref = useRef<HTMLAnchorElement>(null);
  const expose = useCallback(() => {
    page.exposures[name] += 1;
  }, [name]);
  useExposure(ref, expose);
  return createElement('a', { ref, id: name, href: '/premium/', style }, name === 'empty' ? '' : 'upgrade');
}

function App() {
  return createElement(
    'div',
    null,
    createElement(Watched, { name: 'hidden', style: { display: 'none' } }),
    createElement(Watched, { name: 'empty', style: { display: 'block', width: '0', height: '0' } }),
    createElement('div', { style: { height: '2000px' } }),
    createElement(Watched, { name: 'shown', style: { display: 'block', height: '100px', margin: '0' } }),
    createElement('div', { style: { height: '2000px' } }),
  );
}

createRoot(document.getElementById('app')!).render(createElement(App));

// A second observer with fine thresholds tells the test when the browser has measured the link.
const fine = Array.from({ length: 201 }, (_, i) => i / 200);
const watch = () => {
  const link = document.getElementById('shown');
  if (!link) return requestAnimationFrame(watch);
  new IntersectionObserver(
    (entries) => {
      page.ratio = entries[entries.length - 1].intersectionRatio;
    },
    { threshold: fine },
  ).observe(link);
};
watch();
