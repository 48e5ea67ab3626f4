// The failures every backend call may throw, for the layers above the client: services branch on
// them, `ui/failure.ts` turns them into the one text a screen shows.
export { ApiError, SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT, TRANSPORT_ERROR_TEXT, errorText, isApiError } from '@/http/errors'
