import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The initial route: opens the home tab as the only page. */
export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.reset({ index: 0, routes: [{ name: '/home' as never }] });
  }, [navigation]);
  return <PlaceholderScreen routeName="/" />;
}
