import { useSystemBack } from '@/core/react';
import { HomePage } from './home_screen';

/** The home feed as a route of its own ("/homeScreen"): the back action does nothing here. */
export function HomeScreen() {
  useSystemBack(() => undefined);
  return <HomePage />;
}

export default HomeScreen;

export { HomeScreenBinding } from './home_binding';
