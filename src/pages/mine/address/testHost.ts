export * from '@/test-utils/pageHost'
