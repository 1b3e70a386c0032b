// OkHttp, under React Native's fetch on Android, sends a request again by itself, a POST included,
// when a reused connection fails; the back end cannot tell that second booking from a new one. This
// plugin gives React Native a client built as its own OkHttpClientProvider builds it, with that retry
// off, installed in MainApplication.onCreate before React starts. What follows a lost answer is the
// app's decision.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  CodeGenerator,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const FACTORY_CLASS = 'NoResendOkHttpClientFactory';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';

function factorySource(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import java.io.IOException
import okhttp3.Cache
import okhttp3.Interceptor
import okhttp3.OkHttpClient
import okhttp3.Response

/**
 * The client of React Native's networking, as OkHttpClientProvider.createClientBuilder(context) makes it:
 * no time limits of its own (the app sets them per request), a cookie jar container of its own per
 * client, a 10 MB response cache in "http-cache". React Native sets the user agent per request, not
 * here. One change: a failed connection is never retried, so no request reaches the back end twice
 * without the app sending it twice. Reads alone get their one try again (ReadRetriedOnce).
 */
class ${FACTORY_CLASS}(context: Context) : OkHttpClientFactory {
  private val appContext: Context = context.applicationContext

  // OkHttp allows one cache object per folder; every client made here shares it.
  private val cache: Cache by lazy { Cache(File(appContext.cacheDir, "http-cache"), CACHE_BYTES) }

  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder()
      .cache(cache)
      .retryOnConnectionFailure(false)
      .addInterceptor(ReadRetriedOnce)
      .build()

  private companion object {
    const val CACHE_BYTES: Long = 10L * 1024 * 1024
  }
}

/**
 * A GET only reads, so sending it again is harmless: one more try when its connection fails (a pooled
 * connection the server closed while idle), as OkHttp itself would. Bookings (POST) are never resent.
 */
private object ReadRetriedOnce : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    return try {
      chain.proceed(request)
    } catch (failure: IOException) {
      if (request.method != "GET" || chain.call().isCanceled()) throw failure
      chain.proceed(request)
    }
  }
}
`;
}

function packageOf(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('with-no-request-resend: android.package is not set');
  return packageName;
}

/** Puts the factory next to MainApplication, in the app's package. */
function withFactorySource(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const mainApplication = await AndroidConfig.Paths.getMainApplicationAsync(mod.modRequest.projectRoot);
      const file = path.join(path.dirname(mainApplication.path), `${FACTORY_CLASS}.kt`);
      fs.writeFileSync(file, factorySource(packageOf(mod)));
      return mod;
    },
  ]);
}

/** Installs the factory first thing in onCreate, before React Native is loaded. */
function withFactoryInstalled(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-no-request-resend: MainApplication must be Kotlin');
    }
    let contents = mod.modResults.contents;
    if (!contents.includes(PROVIDER_IMPORT)) {
      const imports = [...contents.matchAll(/^import [\w.]+[ \t]*$/gm)];
      const last = imports[imports.length - 1];
      if (last === undefined) throw new Error('with-no-request-resend: no imports in MainApplication');
      const at = last.index + last[0].length;
      contents = `${contents.slice(0, at)}\n${PROVIDER_IMPORT}${contents.slice(at)}`;
    }
    // Throws when onCreate has no super.onCreate() to follow.
    mod.modResults.contents = CodeGenerator.mergeContents({
      src: contents,
      newSrc: `    OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(this))`,
      tag: 'no-request-resend',
      anchor: /^\s*super\.onCreate\(\)\s*$/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
}

module.exports = function withNoRequestResend(config) {
  return withFactoryInstalled(withFactorySource(config));
};
