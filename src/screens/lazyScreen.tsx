import { lazy, Suspense, useEffect, useReducer, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { showAlert } from '../api';
import { BusyButton, LoadingOverlay, Screen, type BackNavigation, usePrimary } from '../components';
import { translate } from '../i18';
import { spacing, themed, typography, useThemed } from '../theme';

// What stands in place of a screen whose code could not be fetched: the
// screen's frame, saying why, with one button that fetches it again, so the
// app is never left blank and a lost connection costs one tap once it is
// back; and the way back where there is one.
function RetryView({ onRetry, navigation }: { onRetry: () => void; navigation?: BackNavigation }) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const back = navigation?.canGoBack?.() ? navigation : undefined;
  return (
    <Screen
      header={back && { navigation: back }}
      offlineBand={!back}
      contentStyle={styles.centre}
      testID="chunk-retry"
    >
      <Text style={styles.message}>{translate('Network Error')}</Text>
      <View style={styles.button}>
        <BusyButton title={translate('Refresh')} onPress={onRetry} busy={false} color={primary} />
      </View>
    </Screen>
  );
}

/**
 * A screen whose code the web build fetches the first time it is shown. While
 * it loads, the screen's frame shows the loading overlay; when it fails, the
 * network alert says so and a retry button stands in its place.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const redraws = new Set<() => void>();
  // A failed fetch resolves to the retry view rather than throwing, so only
  // the fetch is caught, never an error of the screen once it is drawn; and
  // it is not remembered: a retry makes a new loader.
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => {
          showAlert('Network Error');
          return { default: Failed as ComponentType<P> };
        },
      ),
    );
  let Loaded = attempt();

  // Takes the screen's own props: a stack screen's navigator handle gives the way back.
  function Failed(props: { navigation?: BackNavigation }) {
    const retry = () => {
      Loaded = attempt();
      for (const redraw of redraws) redraw();
    };
    return <RetryView onRetry={retry} navigation={props.navigation} />;
  }

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      redraws.add(redraw);
      return () => {
        redraws.delete(redraw);
      };
    }, []);
    return (
      <Suspense fallback={<Screen overlay={<LoadingOverlay />} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const sheet = themed((roles) => ({
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  message: { ...typography.body, color: roles.mutedText, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
}));
