import { LottieLight } from 'lottie-react';
import loaderAnimation from '@/assets/animations/store_loader.json';

/** The store page's loader animation, 150 by 150, repeating. The player loads with it, apart from the page. */
export default function StoreLoader() {
  return <LottieLight src={loaderAnimation} loop style={{ width: 150, height: 150 }} />;
}
