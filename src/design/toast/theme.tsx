import { ThemeProvider } from '@emotion/react';
import { type ReactNode, useMemo } from 'react';

/** The flat theme tokens of the toast. */
export interface MessageThemeTokens {
  primaryColor: string;
  successColor: string;
  warningColor: string;
  errorColor: string;
  borderRadiusBase: string;
  boxShadowBase: string;
}

/** The toast's default tokens. */
export const DEFAULT_THEME_TOKENS: MessageThemeTokens = {
  primaryColor: '#455A64',
  successColor: '#00C853',
  warningColor: '#EF6C00',
  errorColor: '#E91E63',
  borderRadiusBase: '3px',
  boxShadowBase: '0 2px 8px rgba(0, 0, 0, 0.15)',
};

/** The nested theme that the toast's styled parts read. */
export interface MessageTheme {
  color: { primary: string; warning: string; success: string; error: string };
  border: { borderRadius: string };
  shadow: { boxShadowBase: string };
}

/** Turns flat tokens into the nested theme. */
export function mapThemeTokens(tokens: MessageThemeTokens): MessageTheme {
  return {
    color: {
      primary: tokens.primaryColor,
      warning: tokens.warningColor,
      success: tokens.successColor,
      error: tokens.errorColor,
    },
    border: { borderRadius: tokens.borderRadiusBase },
    shadow: { boxShadowBase: tokens.boxShadowBase },
  };
}

/** Properties of `MessageThemeProvider`. */
export interface MessageThemeProviderProps {
  theme?: Partial<MessageThemeTokens>;
  children?: ReactNode;
}

/** Provides the toast theme: the given tokens laid over the defaults. */
export function MessageThemeProvider({ theme, children }: MessageThemeProviderProps) {
  const mapped = useMemo(() => mapThemeTokens({ ...DEFAULT_THEME_TOKENS, ...theme }), [theme]);
  return <ThemeProvider theme={mapped}>{children}</ThemeProvider>;
}

/** Reads the toast theme from a styling theme, falling back to the defaults outside the provider. */
export function toMessageTheme(theme: object): MessageTheme {
  return 'color' in theme && 'border' in theme && 'shadow' in theme
    ? (theme as MessageTheme)
    : mapThemeTokens(DEFAULT_THEME_TOKENS);
}
