// Every road closes the phones it opened, so no page of an earlier test keeps polling.
import { afterEach } from 'vitest';
import { closePhones } from './harness';

afterEach(closePhones);
