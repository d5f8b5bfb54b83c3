import 'fake-indexeddb/auto';
import { setPlatform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { provideServiceViews } from '@/services/service_views';
import { loadedServiceViews } from '@/app/service_views';

// Every test that opens a service's view renders it at once.
provideServiceViews(await loadedServiceViews());

// Every test file starts on the in-memory platform; a test may set its own.
setPlatform(memoryPlatform());
