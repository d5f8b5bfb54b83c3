import 'fake-indexeddb/auto';
import { provideServiceViews } from '@/services/service_views';
import { loadedServiceViews } from '@/app/service_views';

// Every test that opens a service's view renders it at once.
provideServiceViews(await loadedServiceViews());
