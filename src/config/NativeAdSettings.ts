/** Ad type names the builder writes: "adMobNative", "facebookNative", "startioNative"; only the first has a provider. */
export type NativeAdSettings = { readonly nativeAdTypes: readonly string[] };
