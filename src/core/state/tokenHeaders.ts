// The token headers the writing screens build and hand to the writes unchanged; screens reach
// them here, never in the network layer.
export { headers, type TokenHeaders } from '@/core/network/headers';
