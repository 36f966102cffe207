export { compareCents, typedCents } from '@/features/withdrawal/cents'
