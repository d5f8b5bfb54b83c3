import { useSystemBack } from '@/core/react';
import { HomeScreen } from './home_screen';
import { HomeScreenBinding } from './home_binding';

/** The home feed as a route of its own ("/homeScreen"): the back action does nothing here. */
export default function HomeScreenPage() {
  useSystemBack(() => undefined);
  return <HomeScreen />;
}

export const binding = (): void => HomeScreenBinding.dependencies();
