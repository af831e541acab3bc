import { mendDomForSanitizer } from './dom-compat'

// The test DOM gets two details wrong that the HTML sanitiser relies on; browsers don't.
if (typeof window !== 'undefined') mendDomForSanitizer(window)
