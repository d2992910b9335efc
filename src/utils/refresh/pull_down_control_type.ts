import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HeaderState = 'drag' | 'armed' | 'processing' | 'processed';
export type FooterState = HeaderState | 'noMore';

/** The texts of a pull-down header or pull-up footer, by state, and how long "done" stays. */
export interface IndicatorSettings<S extends string> {
  texts: Record<S, string>;
  finishedMs: number;
  textColor: string;
}

export interface PullDownControlProps {
  /** Where the list's reload stands: 'drag' while none runs, 'processing' while it runs, 'processed' just after. */
  state: HeaderState;
  settings: IndicatorSettings<HeaderState>;
  /** Starts the reload; the list moves `state` on from there. */
  onRefresh: () => void;
  /** Given by the scroll view that holds the control: its own style, for a control that wraps it. */
  style?: StyleProp<ViewStyle>;
  /** Given by the scroll view that holds the control: the scroll view, for a control that wraps it. */
  children?: ReactNode;
}

/**
 * The pull-down control a list hands to its scroll view: the platform's own on phones, one drawn and
 * driven by pointer and touch drags in the web build.
 */
export type PullDownControlComponent = (props: PullDownControlProps) => ReactElement;
