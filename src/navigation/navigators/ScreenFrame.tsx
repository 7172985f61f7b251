import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { HeaderInsetContext } from '../../components/screenHeaderInset';
import { Routes } from '../routes';
import { HeaderBar } from '../../screens/account/HeaderBar';
import { CrashlyticsActions } from '../../store/actions/CrashlyticsActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsBusy } from '../../store/selectIsBusy';

/** Screens a drawer item opens: their own menu bar is the only way to the drawer on the web. */
const DRAWER_SCREENS: ReadonlySet<string> = new Set([Routes.TOURNAMENTS_LIST, Routes.FOLLOWING_TEAMS]);

interface FrameNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(...args: never[]): void;
  dispatch(action: object): void;
}

interface ScreenFrameProps {
  name: string;
  navigation: FrameNavigation;
  children: ReactNode;
}

/**
 * Every screen's frame: its error boundary, and the loading veil over its content area only. The
 * navigator's header and tab bars lie outside the frame; a header the screen draws itself reports where
 * it ends (useReportHeader) and the veil starts below it.
 */
export function ScreenFrame({ name, navigation, children }: ScreenFrameProps) {
  const dispatch = useAppDispatch();
  const isBusy = useAppSelector(selectIsBusy);
  const [headerBottom, setHeaderBottom] = useState(0);
  const onError = useCallback(
    (error: Error) => dispatch(CrashlyticsActions.recordError(error, `screen ${name}`)),
    [dispatch, name],
  );
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else
      (navigation.navigate as (route: string, params?: object) => void)(Routes.HOME, {
        screen: Routes.TOURNAMENTS,
      });
  };
  return (
    <HeaderInsetContext.Provider value={setHeaderBottom}>
      <View style={styles.frame}>
        <ScreenErrorBoundary
          onError={onError}
          onGoBack={goBack}
          header={DRAWER_SCREENS.has(name) ? <HeaderBar navigation={navigation} /> : undefined}
        >
          {children}
        </ScreenErrorBoundary>
        <LoadingOverlay loading={isBusy} area="parent" top={headerBottom} />
      </View>
    </HeaderInsetContext.Provider>
  );
}

/** The frame as a navigator's `screenLayout` (or a screen's `layout`). */
export function screenFrame({
  route,
  navigation,
  children,
}: {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
  children: ReactElement;
}) {
  return (
    <ScreenFrame name={route.name} navigation={navigation as FrameNavigation}>
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
