/// <reference types="vite/client" />

/** True in the development-host build, where the host's page server on localhost is allowed. */
declare const __DEVHOST__: boolean;
