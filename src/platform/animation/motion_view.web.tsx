// A view following motion nodes in the browser build: each change is written straight into the
// element's style, so the view and its children are not drawn again on every frame.
import { useLayoutEffect, useRef } from 'react';
import { processColor, StyleSheet, View } from 'react-native';

import { WebNode } from './motion_nodes.web';
import type { MotionViewProps } from './types';

type Entry = Record<string, unknown>;

/** The style with every node at its current value, as React Native Web takes it. */
function settled(style: Entry): Entry {
  const still: Entry = {};
  for (const [name, value] of Object.entries(style)) {
    if (name === 'transform' && Array.isArray(value)) still.transform = value.map((step: Entry) => settled(step));
    else still[name] = value instanceof WebNode ? value.current() : value;
  }
  return still;
}

function nodesOf(style: Entry): WebNode[] {
  const values = Object.values(style).flatMap((value) => (Array.isArray(value) ? value.flatMap(Object.values) : [value]));
  return values.filter((value): value is WebNode => value instanceof WebNode);
}

const UNITLESS = new Set(['opacity', 'scale']);

function css(name: string, value: unknown): string {
  const now = value instanceof WebNode ? value.current() : value;
  if (typeof now === 'number') return UNITLESS.has(name) ? String(now) : `${now}px`;
  return name.endsWith('Color') ? webColor(String(now)) : String(now);
}

/** A colour as React Native Web writes it: the alpha in 8 bits, shown to two places. */
function webColor(text: string): string {
  const argb = processColor(text);
  if (typeof argb !== 'number') return text;
  const alpha = ((argb >>> 24) / 255).toFixed(2);
  return `rgba(${(argb >> 16) & 255},${(argb >> 8) & 255},${argb & 255},${alpha})`;
}

/** What React Native Web writes for the moving properties of `style`, as CSS text. */
export function cssOf(style: Entry): [string, string][] {
  return Object.entries(style).flatMap(([name, value]): [string, string][] => {
    if (name === 'transform' && Array.isArray(value)) {
      const steps = value.flatMap((step: Entry) => Object.entries(step).map(([kind, at]) => `${kind}(${css(kind, at)})`));
      return [['transform', steps.join(' ')]];
    }
    return value instanceof WebNode ? [[name, css(name, value)]] : [];
  });
}

export function MotionView({ style, ...props }: MotionViewProps) {
  const element = useRef<View>(null);
  const flat = (StyleSheet.flatten(style) ?? {}) as Entry;

  // Before the next frame: a frame between this draw and the watch would be lost.
  useLayoutEffect(() => {
    const node = element.current as unknown as HTMLElement | null;
    const moving = nodesOf(flat);
    if (!node || moving.length === 0) return;
    const write = () => {
      for (const [name, value] of cssOf(flat)) node.style.setProperty(cssName(name), value);
    };
    write();
    const stops = moving.map((motion) => motion.watch(write));
    return () => stops.forEach((stop) => stop());
  });

  return <View ref={element} {...props} style={settled(flat)} />;
}

const cssName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
