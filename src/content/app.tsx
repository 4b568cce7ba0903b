import { Global } from '@emotion/react';
import Cookies from 'js-cookie';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchAccessToken, field, registerPageHandlers } from '../bridge';
import { type ColorMode, ThemeProvider, toColorMode } from '../design';
import { ACCESS_TOKEN_COOKIE } from '../settings';
import { ContentPage } from './content-page';
import { createPageHeightReporter } from './page-height';
import { globalStyle, PageWrapper } from './styles';
import { useSizeReport } from './use-size-report';

declare global {
  interface Window {
    /** Set by the host's script; what it passes is checked like a push. */
    PivoraWebInterface?: { setColorMode?: (mode: unknown) => void; [key: string]: unknown };
  }
}

const THEME_INCLUDES = ['dls', 'dsw'] as const;

/** Asks the host for the access token and keeps a non-empty one in the access-token cookie. */
export async function storeAccessToken(): Promise<void> {
  try {
    const token = await fetchAccessToken();
    if (typeof token === 'string' && token !== '') Cookies.set(ACCESS_TOKEN_COOKIE, token);
  } catch {
    // The token itself is never written anywhere but the cookie.
    console.info('load app token failed');
  }
}

/** Root of the content page: colour mode, access token, height reports and the theme. */
export function App({ defaultColorMode }: { defaultColorMode: ColorMode }) {
  const [colorMode, setColorMode] = useState<ColorMode>(defaultColorMode);
  // The host may send anything: a value that names no colour mode counts as the default one.
  const takeColorMode = useCallback((mode: unknown) => setColorMode(toColorMode(mode)), []);
  const blockRef = useRef<HTMLDivElement>(null);
  const reportPageHeight = useMemo(() => createPageHeightReporter(), []);

  useEffect(() => () => reportPageHeight.cancel(), [reportPageHeight]);

  useEffect(() => {
    const webInterface = window.PivoraWebInterface ?? {};
    window.PivoraWebInterface = webInterface;
    webInterface.setColorMode = takeColorMode;
    return () => {
      delete webInterface.setColorMode;
    };
  }, [takeColorMode]);
  useEffect(
    () => registerPageHandlers({ setColorMode: (data) => takeColorMode(field(data, 'colorMode')) }),
    [takeColorMode],
  );

  // After the colour-mode handler: every handler of the page is registered by the time it first asks the
  // host for the token, so the host may push from then on.
  useEffect(() => {
    void storeAccessToken();
  }, []);

  useSizeReport(blockRef, reportPageHeight);

  return (
    <ThemeProvider includes={[...THEME_INCLUDES]} mode={colorMode}>
      <Global styles={globalStyle} />
      <PageWrapper id="pv-home">
        <div ref={blockRef}>
          <ContentPage />
        </div>
      </PageWrapper>
    </ThemeProvider>
  );
}
