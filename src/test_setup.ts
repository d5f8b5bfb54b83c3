import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { setPlatform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { provideServiceViews } from '@/services/service_views';
import { loadedServiceViews } from '@/app/service_views';

// Every test that opens a service's view renders it at once.
provideServiceViews(await loadedServiceViews());

// Every test file starts on the in-memory platform; a test may set its own.
setPlatform(memoryPlatform());

// Pages load their modules on first use: on a busy machine the first one of a file can take longer than the
// library's one-second wait for what it shows.
configure({ asyncUtilTimeout: 5_000 });
