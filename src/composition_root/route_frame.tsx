import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/route/route_names';
import { BehindDialogs, DialogHost } from '@/view/components/dialog/dialog_host';
import { ErrorBoundary } from '@/view/components/error_boundary/error_boundary';

const framed = new WeakMap<ComponentType<ScreenProps>, ComponentType<ScreenProps>>();

/**
 * A route's screen inside its own error boundary, with the dialogs that belong to the route
 * drawn over it. Cached, so the navigator sees the same component on every redraw.
 */
export function inRouteFrame(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  const cached = framed.get(Screen);
  if (cached) return cached;
  function RouteFrame(props: ScreenProps) {
    return (
      <View style={styles.frame} testID={`route.${props.route.name}`}>
        <BehindDialogs routeKey={props.route.key}>
          <ErrorBoundary name={props.route.name}>
            <Screen {...props} />
          </ErrorBoundary>
        </BehindDialogs>
        <DialogHost routeKey={props.route.key} />
      </View>
    );
  }
  RouteFrame.displayName = `RouteFrame(${Screen.displayName ?? Screen.name})`;
  framed.set(Screen, RouteFrame);
  return RouteFrame;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
